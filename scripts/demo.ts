// Sirve la app web con el doble del backend en 127.0.0.1, sembrado con el escenario de demostración.
import { resolve } from 'node:path';

import { CONTRASENA_DEMO, CUENTAS_DEMO, Doble } from '../test/doble';

const PUERTO = Number(process.env.DEMO_PUERTO ?? 8787);

async function principal(): Promise<void> {
  const doble = await Doble.iniciar({
    puerto: PUERTO,
    escenario: 'demo',
    estaticos: resolve(__dirname, '..', 'dist-web'),
  });
  console.log(`\nOstrivo (demo) en ${doble.url}\n`);
  console.log(`Cuentas (contraseña de todas: ${CONTRASENA_DEMO}):`);
  for (const c of CUENTAS_DEMO) console.log(`  ${c.correo.padEnd(26)} ${c.descripcion}`);
  console.log('\nCtrl+C para terminar.');
  const cerrar = () => {
    void doble.cerrar().then(() => process.exit(0));
  };
  process.on('SIGINT', cerrar);
  process.on('SIGTERM', cerrar);
}

void principal();
