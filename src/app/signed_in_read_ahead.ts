// Run at load, from a small chunk of its own that runs before the start-up chunk: with a session
// stored, the signed-in first screen's files are asked for at once. A request asked for from
// inside the start-up chunk's one long top-level function makes a browser with its developer
// tools attached (a test run, a benchmark) collect that whole function's source positions for the
// request's initiator, a long pause a user's browser never has.
import {
  SIGNED_IN_FIRST_SCREENS,
  fetchFirstScreenFiles,
  storedSessionNow,
} from './first_screen_files.ts';

if (storedSessionNow()) fetchFirstScreenFiles(SIGNED_IN_FIRST_SCREENS);
