// What component tests use: the render harness, the settle helper, fakes and the sandbox's controls.
export { renderComponent, renderPage } from './render.tsx';
// For a test that replaces one page of the app's map and keeps the others.
export { appPages, preloadPage } from '../app/app_pages.tsx';
export type { RenderOptions, Rendered } from './render.tsx';
export { nextFrame, settle } from './settle.ts';
export { IntersectionObserverStub } from './intersection_observer_stub.ts';
export { TestRegistry } from './test_registry.ts';
export { MemoryBox } from './memory_box.ts';
export { clearFaults, injectFault, resetSandbox } from '../../sandbox/handlers.ts';
export { sandboxServer } from '../../sandbox/node.ts';
export { recordRequests, signInToSandbox, statesOf } from './sandbox_session.ts';
export type { RequestRecord } from './sandbox_session.ts';
export { aBoard, aMyUser, aProduct, aTrend, aUser } from './records.ts';
