/*
 * Checks that the key made from the environment follows the public settings, and that the Metro
 * configuration carries it. Two tests call the key function on invented environments; the last
 * loads the configuration in child processes and compares the versions printed.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { claveDeAjustesPublicos } from '../scripts/clave_cache_metro';

describe('clave de la caché de Metro', () => {
  const DEMO = { EXPO_PUBLIC_DEMO_CLAVE_WIFI_CASETA: 'caseta-2026' };

  it('cambia con un ajuste público de más, de menos o con otro valor', () => {
    const sin = claveDeAjustesPublicos({ PATH: '/usr/bin' });
    const con = claveDeAjustesPublicos({ PATH: '/usr/bin', ...DEMO });
    const otro = claveDeAjustesPublicos({ PATH: '/usr/bin', EXPO_PUBLIC_DEMO_CLAVE_WIFI_CASETA: 'otra' });
    expect(new Set([sin, con, otro]).size).toBe(3);
  });

  it('no depende del orden ni de los ajustes que no son públicos, y no deja ver los valores', () => {
    const a = claveDeAjustesPublicos({ ...DEMO, EXPO_PUBLIC_API_BASE: 'https://x/api/v1', HOME: '/a' });
    const b = claveDeAjustesPublicos({ EXPO_PUBLIC_API_BASE: 'https://x/api/v1', ...DEMO, HOME: '/b' });
    expect(a).toBe(b);
    // The match is case sensitive, so it looks for the value and not for the upper-case setting
    // name.
    expect(a).not.toContain('caseta');
  });

  it('la configuración de Metro lleva la clave del entorno con que se carga', () => {
    // En un proceso aparte: Metro se carga con Node, no con el entorno de Jest.
    const cacheVersion = (extra: Record<string, string>) => {
      const entorno: NodeJS.ProcessEnv = { ...process.env, ...extra };
      // A value inherited from the shell would spoil the case without the setting, so it is
      // removed before the caller's values go in.
      delete entorno.EXPO_PUBLIC_DEMO_CLAVE_WIFI_CASETA;
      Object.assign(entorno, extra);
      return execFileSync(process.execPath, ['-p', "require('./metro.config.js').cacheVersion"], {
        cwd: path.join(__dirname, '..'),
        env: entorno,
        encoding: 'utf8',
      }).trim();
    };
    const sinDemo = cacheVersion({});
    expect(cacheVersion(DEMO)).not.toBe(sinDemo);
    // Repeating the first load rules out a key that changes on each run.
    expect(cacheVersion({})).toBe(sinDemo);
  });
});
