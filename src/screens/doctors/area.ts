// Find a doctor: one chunk.
import '../../styles/doctors.css';

export { findADoctorView } from './findADoctorView';
