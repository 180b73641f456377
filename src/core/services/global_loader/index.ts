export {
  GlobalLoaderController,
  GlobalLoaderOverlay,
  GlobalLoaderService,
  ThreeBounceSpinner,
  useGlobalLoader,
  type BackBlockerHost,
  type GlobalLoaderOverlayProps,
} from './global_loader_service.tsx';
