export { CreateChannelScreen as default } from './create_tab_screens.tsx';
