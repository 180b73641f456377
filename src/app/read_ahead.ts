// Starts what the first screen waits for as soon as the start-up chunk begins to run: main.tsx
// imports this module first, so its statements run before the rest of the chunk. A page's first
// database open is slow, and the start-up waits for the box before the first screen; a start
// with a stored session waits for its tab shell's chunks too.
import { prefetchBox } from '../core/services/storage/hive_storage_service.ts';
import {
  SIGNED_IN_FIRST_SCREENS,
  fetchFirstScreenFiles,
  storedSessionNow,
} from './first_screen_files.ts';

prefetchBox();
if (storedSessionNow()) fetchFirstScreenFiles(SIGNED_IN_FIRST_SCREENS);
