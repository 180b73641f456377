export {
  MAX_LINK_LENGTH,
  deepLinkStack,
  initialLinkTargets,
  originsOf,
  readLink,
  streamLinkTargets,
  targetRoute,
  type IncomingLink,
  type LinkReading,
  type LinkTarget,
  type PathMatcher,
} from './incoming_link.ts';
export {
  IncomingLinkHandler,
  InitialLinkFlag,
  LINK_OPEN_DELAY_MS,
  type IncomingLinkHandlerOptions,
  type LinkRouter,
} from './link_handler.ts';
export {
  acceptedLinkOrigins,
  initialRouterStack,
  linkPathMatcher,
  showTokenExpiredDialog,
  useIncomingLinks,
  type RootLinkRouter,
} from './use_incoming_links.tsx';
