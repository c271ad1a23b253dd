// The LoG request flow: one chunk.
import '../../styles/log.css';

export { logGuidelinesView } from './logGuidelinesView';
