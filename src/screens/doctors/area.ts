// Find a doctor: one chunk.
import { placeholder } from '../placeholders';

export const findADoctorView = placeholder('findADoctorView', 'find_a_doctor', 'menu', true);
