import { dirname, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { assignFirstScreenChunks, firstScreen } from './first_screen_plugin.ts';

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

  it('gives each screen what its pages import, the earlier screen first', () => {
    const owner = assignFirstScreenChunks(graph, ['/app/main', '/app/shell'], chunks, '/app');
    // The sign-in choice leaves what the entry imports alone; the tab shell takes it, so what
    // the entry names but does not run comes with the shell (what it runs stays in the
    // start-up chunk, whose group comes first), but never what the sign-in choice reads too:
    // the sign-in choice would fetch the shell's chunk for it.
    expect(Object.fromEntries(owner)).toEqual({
      '/app/sign_in': 'first-screen',
      '/app/button': 'first-screen',
      '/app/shell': 'first-tab',
      '/app/router': 'first-tab',
      '/app/list': 'first-tab',
      '/app/virtual_list': 'first-tab',
    });
  });

  it("follows a folder's index.ts only to the modules of the names taken from it", () => {
    // `id: code`; the imported ids are what the code names.
    const sources: Record<string, string> = {
      '/app/main.ts': 'import { session } from "./session/index.ts";',
      '/app/session/index.ts':
        'export { session } from "./session.ts";\nexport { reader } from "./reader.ts";\n',
      '/app/session/session.ts':
        'import { Login } from "../model/index.ts";\nexport const session = 1;',
      '/app/session/reader.ts':
        'import { User } from "../model/index.ts";\nexport const reader = 1;',
      '/app/model/index.ts':
        '// Generated.\nexport { Login } from "./login.ts";\nexport { User as User } from "./user.ts";\nexport * from "./enums.ts";\nexport * from "./other.ts";',
      '/app/model/login.ts': 'export class Login {}',
      '/app/model/user.ts': 'import { Kind } from "./index.ts";\nexport class User {}',
      '/app/model/enums.ts': 'export const Kind = {};',
      '/app/model/other.ts': 'export const Other = {};',
      '/app/sign_in.tsx': 'import { Login } from "./model/index.ts";\nimport "./sign_in.css";',
      '/app/sign_in.css': '',
      '/app/shell.tsx': 'import { reader } from "./session/index.ts";',
    };
    const codeGraph = {
      getModuleInfo: (id: string) => {
        const code = sources[id];
        if (code === undefined) return null;
        const importedIds = [...code.matchAll(/from "([^"]+)"|import "([^"]+)"/g)].map((match) =>
          resolve(dirname(id), match[1] ?? match[2]!),
        );
        const exports = [...code.matchAll(/export (?:const|class) (\w+)|export (\*)/g)].map(
          (match) => match[1] ?? match[2]!,
        );
        return { isEntry: id === '/app/main.ts', importedIds, code, exports };
      },
    };
    const owner = assignFirstScreenChunks(
      codeGraph,
      Object.keys(sources),
      [
        { name: 'first-screen', pages: ['sign_in.tsx'] },
        { name: 'first-tab', pages: ['shell.tsx'] },
      ],
      '/app',
    );
    // The records index the entry and the sign-in choice both take from stays in the start-up
    // chunk; the user record, which only the shell's reader names, comes with the shell; a
    // module that exports none of the names taken goes to nobody.
    expect(Object.fromEntries(owner)).toEqual({
      '/app/sign_in.tsx': 'first-screen',
      '/app/sign_in.css': 'first-screen',
      '/app/shell.tsx': 'first-tab',
      '/app/session/index.ts': 'first-tab',
      '/app/session/reader.ts': 'first-tab',
      '/app/model/user.ts': 'first-tab',
      '/app/model/enums.ts': 'first-tab',
    });
  });

  it("fails the build when the first screen would fetch a later screen's chunk", () => {
    const chunk = (fileName: string, name: string, moduleIds: string[], imports: string[]) => ({
      type: 'chunk',
      fileName,
      name,
      isEntry: name === 'index',
      moduleIds,
      imports,
      code: '',
    });
    const bundle = {
      'index.js': chunk('index.js', 'index', ['/app/main'], []),
      'first-screen.js': chunk(
        'first-screen.js',
        'first-screen',
        ['/app/sign_in'],
        ['first-tab.js'],
      ),
      'first-tab.js': chunk('first-tab.js', 'first-tab', ['/app/shell'], []),
    };
    const plugin = firstScreen(chunks, '/app');
    const generate = (plugin.generateBundle as { handler: (o: unknown, b: unknown) => void })
      .handler;
    expect(() => generate({}, bundle)).toThrow("take in a later screen's: first-tab.js");
    bundle['first-screen.js'].imports = [];
    expect(() => generate({}, bundle)).not.toThrow();
    expect(bundle['first-tab.js'].code).toMatch(/^\/\/# allFunctionsCalledOnLoad/);
  });

  it('refuses a first page that is not in the build', () => {
    expect(() =>
      assignFirstScreenChunks(graph, ['/app/main'], [{ name: 'x', pages: ['gone'] }], '/app'),
    ).toThrow('The first page gone is not in the build');
  });
});
