export { boardInvitationLink, boardShareLink } from './board_links.ts';
export {
  EditBoardButtonModal,
  isBoardOwner,
  showEditBoardButtonModal,
  type BoardProductsPager,
  type EditBoardButtonModalProps,
  type ShowEditBoardButtonModalOptions,
} from './components/edit_board_button_modal.tsx';
