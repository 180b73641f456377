export {
  GlobalLoaderController,
  GlobalLoaderOverlay,
  GlobalLoaderService,
  ThreeBounceSpinner,
  useGlobalLoader,
  type BackBlockerHost,
  type GlobalLoaderOverlayProps,
  type LoaderVeil,
} from './global_loader_service.tsx';
