// Starts what the first screen waits for as soon as the start-up chunk begins to run: main.tsx
// imports this module first, so its statements run before the rest of the chunk. A page's first
// database open is slow, and the start-up waits for the box before the first screen; a start
// with a stored session waits for its tab shell's chunks too.
// oxlint-disable-next-line import/no-unassigned-import -- imported for the fetches it starts
import './signed_in_read_ahead.ts';
import { prefetchBox } from '../core/services/storage/hive_storage_service.ts';

prefetchBox();
