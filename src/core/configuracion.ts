// Ajustes de compilación de la app: se leen una sola vez, aquí.
import { Platform } from 'react-native';

const SUFIJO_API = '/api/v1';
const RESPALDO_NATIVO = 'https://ostrivo.invalid/api/v1';

function esLocal(host: string): boolean {
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
}

/**
 * Valida la dirección del backend: HTTPS siempre, http solo hacia la propia máquina (pruebas y demo).
 * Devuelve la dirección sin barra final; lanza un Error con el motivo si no sirve.
 */
export function validarApiBase(texto: string): string {
  const base = texto.trim().replace(/\/+$/, '');
  const m = /^(https?):\/\/([^/?#@]+)(\/[^?#]*)?$/i.exec(base);
  if (!m) throw new Error(`EXPO_PUBLIC_API_BASE no es una dirección válida: "${texto}"`);
  const esquema = m[1].toLowerCase();
  const host = m[2].toLowerCase().replace(/:\d+$/, '');
  if (esquema === 'http' && !esLocal(host)) {
    throw new Error('EXPO_PUBLIC_API_BASE debe usar https (http solo se acepta para 127.0.0.1 o localhost).');
  }
  if (!(m[3] ?? '').endsWith(SUFIJO_API)) {
    throw new Error(`EXPO_PUBLIC_API_BASE debe terminar en ${SUFIJO_API}.`);
  }
  return base;
}

function leerApiBase(): string {
  const ajuste = process.env.EXPO_PUBLIC_API_BASE;
  if (ajuste && ajuste.trim() !== '') return validarApiBase(ajuste);
  // Sin ajuste, la versión web habla con el servidor que la sirve (la demo y las pruebas de navegador).
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) {
    return validarApiBase(`${window.location.origin}${SUFIJO_API}`);
  }
  return RESPALDO_NATIVO;
}

/** Dirección base del backend, con el camino /api/v1. */
export const API_BASE_CONFIGURADA: string = leerApiBase();

/** Origen del sitio de la comunidad (páginas legales, panel web): el de la API sin su camino. */
export function origenDelSitio(apiBase: string): string {
  const m = /^([a-z]+:\/\/[^/?#]+)/i.exec(apiBase);
  return m ? m[1] : apiBase;
}

/** Los datos de contacto de quien desarrolló la app, como los muestra la pantalla "Acerca de". */
export interface CreditosDesarrollador {
  nombre: string;
  /** Teléfono tal como se muestra. */
  telefono: string;
  /** El mismo teléfono para el marcador: dígitos internacionales (+52…) si se dieron, si no los mostrados. */
  telefonoParaMarcar: string;
  correo: string;
}

function leerCreditos(): CreditosDesarrollador {
  // Expo solo sustituye process.env.EXPO_PUBLIC_* escritos así, uno por uno.
  const nombre = (process.env.EXPO_PUBLIC_DESARROLLADOR_NOMBRE ?? '').trim();
  const telefono = (process.env.EXPO_PUBLIC_DESARROLLADOR_TELEFONO ?? '').trim();
  const internacional = (process.env.EXPO_PUBLIC_DESARROLLADOR_TELEFONO_INTERNACIONAL ?? '').trim();
  const correo = (process.env.EXPO_PUBLIC_DESARROLLADOR_CORREO ?? '').trim();
  const soloDigitos = (t: string) => t.replace(/[^0-9]/g, '');
  // Sin el ajuste internacional se marca el número mostrado tal cual, sin inventarle lada.
  const paraMarcar = internacional !== '' ? `+${soloDigitos(internacional)}` : soloDigitos(telefono);
  return { nombre, telefono, telefonoParaMarcar: paraMarcar === '+' ? '' : paraMarcar, correo };
}

/** Créditos del desarrollador, ajustes de compilación. */
export const CREDITOS_DESARROLLADOR: CreditosDesarrollador = leerCreditos();

/**
 * Las claves de los datos de demostración del personal (wifi de la caseta y de las áreas comunes, código del
 * cuarto de bombas, contraseña de las cámaras). Son secretos: no viven en el código sino en ajustes de compilación;
 * sin ajuste el dato de demostración se muestra oculto y "No disponible".
 */
export interface ClavesDemoPersonal {
  wifiCaseta: string | null;
  codigoBombas: string | null;
  claveCamaras: string | null;
  wifiAreasComunes: string | null;
}

function ajusteOpcional(valor: string | undefined): string | null {
  const t = (valor ?? '').trim();
  return t === '' ? null : t;
}

/** Claves de los datos de demostración del personal, ajustes de compilación. */
export const CLAVES_DEMO_PERSONAL: ClavesDemoPersonal = {
  wifiCaseta: ajusteOpcional(process.env.EXPO_PUBLIC_DEMO_CLAVE_WIFI_CASETA),
  codigoBombas: ajusteOpcional(process.env.EXPO_PUBLIC_DEMO_CODIGO_BOMBAS),
  claveCamaras: ajusteOpcional(process.env.EXPO_PUBLIC_DEMO_CLAVE_CAMARAS),
  wifiAreasComunes: ajusteOpcional(process.env.EXPO_PUBLIC_DEMO_CLAVE_WIFI_AREAS_COMUNES),
};
