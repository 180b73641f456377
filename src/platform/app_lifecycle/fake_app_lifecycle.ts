/*
 * Lets a test play the platform: moveTo() and pressBack() emit to the listeners that the code
 * under test subscribed.
 */
import { Listeners, type Unsubscribe } from '../listeners.ts';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle.ts';

export class FakeAppLifecycle implements AppLifecycle {
  state: AppLifecycleState = 'foreground';
  private readonly states = new Listeners<AppLifecycleState>();
  private readonly backs = new Listeners<void>();

  onStateChange(listener: (state: AppLifecycleState) => void): Unsubscribe {
    return this.states.add(listener);
  }

  onBackButton(handler: () => void): Unsubscribe {
    return this.backs.add(handler);
  }

  moveTo(state: AppLifecycleState): void {
    // Moving to the current state emits nothing, as in the web version.
    if (state === this.state) return;
    // Set before emitting, so a listener that reads state sees the new value.
    this.state = state;
    this.states.emit(state);
  }

  pressBack(): void {
    this.backs.emit();
  }

  get backHandlerCount(): number {
    return this.backs.size;
  }
}
