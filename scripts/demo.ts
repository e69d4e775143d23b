// Construye la app web con los ajustes de la demostración y la sirve con el doble del backend en 127.0.0.1,
// sembrado con el escenario de demostración.
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';

import { CONTRASENA_DEMO, CUENTAS_DEMO, Doble } from '../test/doble';

// El doble cuenta los días como el backend de la comunidad, en la hora de la Ciudad de México.
process.env.TZ = 'America/Mexico_City';

const PUERTO = Number(process.env.DEMO_PUERTO ?? 8787);
/** Otro escenario con las mismas cuentas, p. ej. DEMO_ESCENARIO=residente-con-adeudo. */
const ESCENARIO = process.env.DEMO_ESCENARIO ?? 'demo';

/** Las claves de los datos de demostración del personal; un ajuste del entorno tiene precedencia. */
const AJUSTES_DEMO: Record<string, string> = {
  EXPO_PUBLIC_DEMO_CLAVE_WIFI_CASETA: 'Centinelas4815#',
  EXPO_PUBLIC_DEMO_CODIGO_BOMBAS: '8427',
  EXPO_PUBLIC_DEMO_CLAVE_CAMARAS: 'Visores.QX83',
  EXPO_PUBLIC_DEMO_CLAVE_WIFI_AREAS_COMUNES: 'Tertulianos5173&',
};

function exportarWeb(): void {
  // La caché de Metro se separa por los ajustes EXPO_PUBLIC_* (metro.config.js): no hace falta vaciarla.
  execFileSync('npm', ['run', 'export:web'], {
    stdio: 'inherit',
    env: { ...AJUSTES_DEMO, ...process.env },
  });
}

async function principal(): Promise<void> {
  exportarWeb();
  let doble: Doble;
  try {
    doble = await Doble.iniciar({
      puerto: PUERTO,
      escenario: ESCENARIO,
      estaticos: resolve(__dirname, '..', 'dist-web'),
    });
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw e;
    console.error(
      `\nEl puerto ${PUERTO} ya está ocupado. Elige otro con DEMO_PUERTO, por ejemplo: DEMO_PUERTO=${PUERTO + 1} npm run demo`,
    );
    process.exit(1);
  }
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
