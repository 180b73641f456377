export { TrendsPopupEvent } from './events/trends_popup_event.ts';
