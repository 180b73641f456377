import { StateHolder } from './holder.ts';

/** A state holder driven by method calls. */
export abstract class Cubit<S> extends StateHolder<S> {}
