import { describe, expect, it } from 'vitest';
import { assignFirstScreenChunks } from './first_screen_plugin.ts';

/** A module graph from `id: imported ids`; `main` is the entry. */
function graphOf(imports: Record<string, string[]>) {
  return {
    getModuleInfo: (id: string) =>
      id in imports ? { isEntry: id === '/app/main', importedIds: imports[id]! } : null,
  };
}

describe('first-screen chunks', () => {
  const graph = graphOf({
    '/app/main': ['/app/react', '/app/router'],
    '/app/react': [],
    '/app/router': ['/app/react'],
    '/app/sign_in': ['/app/react', '/app/button'],
    '/app/button': [],
    '/app/shell': ['/app/router', '/app/button', '/app/list'],
    '/app/list': ['/app/virtual_list'],
    '/app/virtual_list': [],
    '/app/other_page': ['/app/list'],
  });
  const chunks = [
    { name: 'first-screen', pages: ['sign_in'] },
    { name: 'first-tab', pages: ['shell'] },
  ];

  it('gives each screen what its pages import beside the entry, the earlier screen first', () => {
    const owner = assignFirstScreenChunks(graph, ['/app/main', '/app/shell'], chunks, '/app');
    expect(Object.fromEntries(owner)).toEqual({
      '/app/sign_in': 'first-screen',
      '/app/button': 'first-screen',
      '/app/shell': 'first-tab',
      '/app/list': 'first-tab',
      '/app/virtual_list': 'first-tab',
    });
  });

  it('refuses a first page that is not in the build', () => {
    expect(() =>
      assignFirstScreenChunks(graph, ['/app/main'], [{ name: 'x', pages: ['gone'] }], '/app'),
    ).toThrow('The first page gone is not in the build');
  });
});
