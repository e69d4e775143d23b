// Sirve la app web con el doble del backend en 127.0.0.1, sembrado con el escenario de demostración.
import { resolve } from 'node:path';

import { CONTRASENA_DEMO, CUENTAS_DEMO, Doble } from '../test/doble';

const PUERTO = Number(process.env.DEMO_PUERTO ?? 8787);
/** Otro escenario con las mismas cuentas, p. ej. DEMO_ESCENARIO=residente-con-adeudo. */
const ESCENARIO = process.env.DEMO_ESCENARIO ?? 'demo';

async function principal(): Promise<void> {
  const doble = await Doble.iniciar({
    puerto: PUERTO,
    escenario: ESCENARIO,
    estaticos: resolve(__dirname, '..', 'dist-web'),
  });
  console.log(`\nOstrivo (${ESCENARIO}) en ${doble.url}\n`);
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
