// Reads the box's entries as soon as the start-up chunk begins to run: main.tsx imports this
// module first, so its one statement runs before the rest of the chunk. A page's first database
// open is slow, and the start-up waits for the box before the first screen.
import { prefetchBox } from '../core/services/storage/hive_storage_service.ts';

prefetchBox();
