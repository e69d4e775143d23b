// El doble del backend para un archivo de pruebas: se inicia una vez, se siembra con el escenario antes de cada
// prueba y se cierra al final. Con él, una sesión de demostración ya restaurada en un contenedor nuevo.

import type { AuthState } from '@/core/sesion';

import { contenedorDePrueba, type OpcionesContenedor } from './contenedor';
import { Doble } from './doble';
import type { NombreEscenario } from './doble/escenarios';
import { sesionRestaurada } from './esperas';

export interface DobleEnPrueba {
  /**
   * El doble de este archivo. Se puede tomar al cargar el archivo (`const { doble } = usarDoble()`), pero solo se
   * usa dentro de las pruebas: antes de beforeAll aún no existe.
   */
  readonly doble: Doble;
}

/** Registra beforeAll/beforeEach/afterAll: el doble vive todo el archivo y cada prueba empieza del escenario. */
export function usarDoble(
  escenario: NombreEscenario = 'demo',
  opciones: { reloj?: () => Date } = {},
): DobleEnPrueba {
  let actual: Doble | null = null;
  beforeAll(async () => {
    actual = await Doble.iniciar({ reloj: opciones.reloj });
  });
  beforeEach(() => {
    actual?.escenario(escenario);
  });
  afterAll(async () => {
    await actual?.cerrar();
  });
  const vigente = (): Doble => {
    if (!actual) throw new Error('el doble aún no se inició (úsalo dentro de una prueba)');
    return actual;
  };
  // Un representante del doble que aún no existe: cada uso lo busca, ya iniciado.
  const doble = new Proxy({} as Doble, {
    get(_, clave) {
      const d = vigente();
      const valor: unknown = Reflect.get(d, clave, d);
      return typeof valor === 'function' ? valor.bind(d) : valor;
    },
  });
  return { doble };
}

export interface SesionDePrueba extends ReturnType<typeof contenedorDePrueba> {
  sesion: AuthState;
}

/** Un contenedor con la sesión del correo dado (o sin sesión) ya restaurada contra el doble. */
export async function conSesion(
  doble: Doble,
  correo?: string,
  opciones: Omit<OpcionesContenedor, 'sesionDe'> = {},
): Promise<SesionDePrueba> {
  const prueba = contenedorDePrueba(doble, { ...opciones, sesionDe: correo });
  const sesion = await sesionRestaurada(prueba.contenedor);
  return { ...prueba, sesion };
}
