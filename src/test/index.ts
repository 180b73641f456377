// What component tests use: the render harness, the settle helper, fakes and the sandbox's controls.
export { renderComponent, renderPage } from './render.tsx';
export type { RenderOptions, Rendered } from './render.tsx';
export { settle } from './settle.ts';
export { TestRegistry } from './test_registry.ts';
export { MemoryBox } from './memory_box.ts';
export { clearFaults, injectFault, resetSandbox } from '../../sandbox/handlers.ts';
export { sandboxServer } from '../../sandbox/node.ts';
