// A board known by its code, or by its id with an invitation token: waits on "Redirecting...",
// then puts the board page in its place or goes back.
import { useRouter } from '../../../core/routing/router_view.tsx';
import { BoardProductsRoute } from '../../../core/routing/routes.ts';
import { useBlocListener, useHolder, useOnFirstShow } from '../../../core/state/index.ts';
import { RedirectingScreen } from '../../../core/widgets/loading/redirecting_screen.tsx';
import { ZabrivoSnackBar, showSnackBar } from '../../../core/widgets/snack_bar/index.ts';
import { useAppLocalizations } from '../../../l10n/index.ts';
import { GetBoardByCodeCubit } from '../cubits/get_board_by_code_cubit.ts';

export interface BoardDeeplinkScreenProps {
  readonly discriminator?: string;
  readonly token?: string;
}

export default function BoardDeeplinkScreen({ discriminator, token }: BoardDeeplinkScreenProps) {
  const t = useAppLocalizations();
  const router = useRouter();
  const cubit = useHolder(GetBoardByCodeCubit);
  // Listening first: a link that names no board is answered at once.
  useBlocListener(cubit, (state) => {
    if (state.type === 'loaded') {
      void router.replace(new BoardProductsRoute({ board: state.board, token }));
    } else if (state.type === 'notFound') {
      router.root.pop();
      if (state.failed) showSnackBar(ZabrivoSnackBar.failure(t.error_somethingWentWrong));
    }
  });
  useOnFirstShow(() => void cubit.loadBoard(discriminator ?? '', token));
  return <RedirectingScreen />;
}
