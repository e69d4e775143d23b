// Dos exportaciones web seguidas sobre la misma caché de Metro: la primera con un ajuste de demostración, la
// segunda sin ninguno. Falla si el valor de la primera aparece en el paquete de la segunda.
// Uso: npx tsx scripts/paquete_sin_demo.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const MARCA = `demo-marca-${process.pid}-${Date.now()}`;

function exportar(destino: string, extra: Record<string, string>) {
  const entorno: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...extra };
  for (const nombre of Object.keys(entorno)) {
    if (nombre.startsWith('EXPO_PUBLIC_DEMO_') && !(nombre in extra)) delete entorno[nombre];
  }
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', destino], {
    env: entorno,
    stdio: 'inherit',
  });
}

function contiene(carpeta: string, texto: string): boolean {
  return readdirSync(carpeta).some((nombre) => {
    const ruta = path.join(carpeta, nombre);
    if (statSync(ruta).isDirectory()) return contiene(ruta, texto);
    return /\.(js|html|map)$/.test(nombre) && readFileSync(ruta, 'utf8').includes(texto);
  });
}

const base = mkdtempSync(path.join(tmpdir(), 'paquete-sin-demo-'));
try {
  const conDemo = path.join(base, 'con');
  const sinDemo = path.join(base, 'sin');
  exportar(conDemo, { EXPO_PUBLIC_DEMO_CLAVE_WIFI_CASETA: MARCA });
  exportar(sinDemo, {});
  const enPrimera = contiene(conDemo, MARCA);
  const enSegunda = contiene(sinDemo, MARCA);
  console.log(`valor de demostración en el primer paquete: ${enPrimera ? 'sí' : 'no'}`);
  console.log(`valor de demostración en el segundo paquete: ${enSegunda ? 'sí' : 'no'}`);
  if (!enPrimera || enSegunda) process.exit(1);
} finally {
  rmSync(base, { recursive: true, force: true });
}
