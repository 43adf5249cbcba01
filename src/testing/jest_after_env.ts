// Log lines go to a record instead of the console, and each test reads only its own.
import { clearLog } from './log_record';

beforeEach(clearLog);
