// Escenarios con nombre: las casas y las cuentas comunes; cada recurso siembra lo suyo con el mismo nombre.
import type { EstadoDoble, UsuarioDoble } from './estado';

export const CONTRASENA_DEMO = 'ostrivo123';

/**
 * Five streets of 27 houses make the 135 that are seeded; changing one of these numbers means
 * changing the others.
 */
const CALLES = ['Paseo de los Encinos', 'Calle Roble', 'Calle Fresno', 'Calle Cedro', 'Calle Nogal'];

/**
 * The description is for people choosing an account; seeding strips it before the user is stored.
 */
export interface CuentaDemo {
  correo: string;
  descripcion: string;
}

/** Cuentas del escenario "demo", para quien prueba la app sin teléfono. */
export const CUENTAS_DEMO: (CuentaDemo & Partial<UsuarioDoble>)[] = [
  {
    correo: 'residente@ostrivo.test',
    descripcion: 'residente activo (casa 12)',
    nombre: 'Ana López Méndez',
    rol: 'residente',
    casaId: 12,
    telefono: '5512345678',
  },
  {
    correo: 'vigilante@ostrivo.test',
    descripcion: 'vigilante de caseta',
    nombre: 'Jorge Ramírez',
    rol: 'vigilante',
    turno: 'Matutino',
    puesto: 'Caseta principal',
    telefono: '5587654321',
  },
  {
    correo: 'empleado@ostrivo.test',
    descripcion: 'empleado de mantenimiento',
    nombre: 'Luis Hernández',
    rol: 'empleado',
    turno: 'Vespertino',
    puesto: 'Mantenimiento',
    telefono: '5543218765',
  },
  { correo: 'admin@ostrivo.test', descripcion: 'administración', nombre: 'Marta Ruiz', rol: 'admin' },
  {
    correo: 'pendiente@ostrivo.test',
    descripcion: 'registro en revisión',
    nombre: 'Pedro Sánchez',
    estado: 'pendiente',
    casaId: 27,
  },
  {
    correo: 'rechazado@ostrivo.test',
    descripcion: 'registro rechazado',
    nombre: 'Rosa Díaz',
    estado: 'rechazado',
    casaId: 40,
    motivoRechazo: 'No encontramos tu nombre en el padrón de la casa 40.',
  },
  {
    correo: 'inactivo@ostrivo.test',
    descripcion: 'cuenta desactivada',
    nombre: 'Carlos Vega',
    estado: 'inactivo',
    casaId: 55,
  },
  {
    correo: 'privacidad@ostrivo.test',
    descripcion: 'residente con el aviso de privacidad por aceptar',
    nombre: 'Elena Torres',
    casaId: 18,
    privacidadPendiente: true,
  },
];

export const ESCENARIOS = ['vacio', 'demo', 'residente-con-adeudo', 'documentos-raros'] as const;
/**
 * The intersection with an empty object type keeps editor suggestions for the known names while
 * accepting any other string. An unknown name is seeded here like "demo", since only "vacio" is
 * told apart.
 */
export type NombreEscenario = (typeof ESCENARIOS)[number] | (string & {});

/** Siembra lo común de un escenario: las 135 casas siempre, y las cuentas de demostración en todos menos "vacio". */
export function sembrarComun(escenario: NombreEscenario, estado: EstadoDoble): void {
  // The index starts at 0 and the ids at 1: house 27 has index 26 and falls on the first street,
  // house 28 has index 27 and opens the second, and house 135 has index 134, on the fifth.
  estado.casas = Array.from({ length: 135 }, (_, i) => ({
    id: i + 1,
    numero: String(i + 1),
    calle: CALLES[Math.floor(i / 27)],
  }));
  if (escenario !== 'vacio') {
    // Ids follow the position in the list, so inserting an account in the middle renumbers those
    // after it. They cannot meet generated ids, which start at 1001. An entry's own values come
    // last and win over the defaults.
    CUENTAS_DEMO.forEach(({ descripcion: _d, ...datos }, i) =>
      estado.agregarUsuario({ id: i + 1, contrasena: CONTRASENA_DEMO, ...datos }),
    );
  }
}
