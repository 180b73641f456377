/*
 * Ties WalletRoute to its screen by dynamic import, giving the screen its own chunk.
 */
import { lazyPage, pageEntry, type PageEntries } from '../../core/routing/index.ts';
import { WalletRoute } from '../../core/routing/routes.ts';

export const walletPages: PageEntries = [
  pageEntry(
    WalletRoute,
    lazyPage(() => import('./pages/wallet_screen.tsx')),
  ),
];
