export { openShareSheet, shopLink, type SharedLink, type ShareSheetPorts } from './share_links.ts';
