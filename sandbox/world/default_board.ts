/** The default board's name; the board page knows it and never offers to edit that board. */
export const FIRST_BOARD_NAME = 'All favorites';
