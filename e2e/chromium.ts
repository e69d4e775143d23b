// Localiza el Chromium del sistema: CHROMIUM_PATH, o el primero que aparezca en PATH. Nunca se descarga uno.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export function rutaChromium(): string {
  const ajuste = process.env.CHROMIUM_PATH;
  if (ajuste) return ajuste;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const nombre of ['chromium', 'chromium-browser', 'google-chrome']) {
      const ruta = join(dir, nombre);
      if (existsSync(ruta)) return ruta;
    }
  }
  throw new Error('No se encontró Chromium: instálalo o indica su ruta en CHROMIUM_PATH.');
}

/** Banderas para un Chromium sin conexiones de fondo (esta máquina no tiene más red que la local). */
export const BANDERAS_CHROMIUM = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
