import type { Notification } from '../../../api/model/index.ts';
import {
  PagingController,
  type PagingState,
} from '../../../core/widgets/paging/paging_controller.ts';
import type { NotificationsNotifier, NotificationsPagingState } from '../../home_feature/index.ts';

function pagingOf(state: NotificationsPagingState): PagingState<number, Notification> {
  return { itemList: state.records, nextPageKey: state.nextKey, error: state.error };
}

/** The list view's controller, following the app-wide holder that outlives the page. */
export class NotificationsPaging {
  readonly controller = new PagingController<number, Notification>({ firstPageKey: 1 });
  #shown: NotificationsPagingState;

  constructor(private readonly list: NotificationsNotifier) {
    this.#shown = list.state;
    this.controller.value = pagingOf(list.state);
  }

  /** Asks the holder for the pages the view wants and shows each new state; gives the undo. */
  connect(): () => void {
    // The listener first: a page the view asked for before it was there is asked for now.
    const stopRequests = this.controller.addPageRequestListener((key) => void this.list.load(key));
    const sync = () => {
      if (this.#shown === this.list.state) return;
      this.#shown = this.list.state;
      this.controller.value = pagingOf(this.list.state);
    };
    sync();
    const stopSync = this.list.subscribe(sync);
    return () => {
      stopRequests();
      stopSync();
    };
  }
}
