// Los datos compartidos y los avisos para el personal de la demostración, fuera de una sesión en vivo. Las claves
// no están aquí: llegan de los ajustes de compilación, y un dato sin su clave no tiene valor que mostrar.
import { Notifier, notifierProvider, provider } from '@/plataforma/estado';

import type { DiaIso } from '@/core/formato';
import { CLAVES_DEMO_PERSONAL, type ClavesDemoPersonal } from '@/core/configuracion';
import { epocaSesionProvider } from '@/core/sesion';

export type Audiencia = 'guardias' | 'empleados' | 'residentes';
export const AUDIENCIAS: readonly Audiencia[] = ['guardias', 'empleados', 'residentes'];

/** Un dato de demostración; `valor` es null cuando su clave no se configuró. */
export interface InfoCompartida {
  id: string;
  titulo: string;
  valor: string | null;
  audiencias: readonly Audiencia[];
}

/** Un aviso de demostración para el personal, con el día en que se publicó. */
export interface AvisoPersonal {
  texto: string;
  fecha: DiaIso;
}

/** Las claves de los datos de demostración; las pruebas las reemplazan. */
export const clavesDemoPersonalProvider = provider<ClavesDemoPersonal>(() => CLAVES_DEMO_PERSONAL);

function conClave(prefijo: string, clave: string | null): string | null {
  return clave === null ? null : `${prefijo}${clave}`;
}

/** Los datos de demostración, en su orden, con las claves dadas. */
export function infoCompartidaDemo(claves: ClavesDemoPersonal): InfoCompartida[] {
  return [
    {
      id: 'info-wifi-caseta',
      titulo: 'Wifi de la caseta',
      valor: conClave('Ostrivo_Caseta2026 / clave ', claves.wifiCaseta),
      audiencias: ['guardias', 'empleados'],
    },
    {
      id: 'info-codigo-bombas',
      titulo: 'Código del cuarto de bombas',
      valor: claves.codigoBombas,
      audiencias: ['guardias'],
    },
    {
      id: 'info-telefono-mantenimiento',
      titulo: 'Teléfono de mantenimiento',
      valor: '442 318 45 90 (Ing. Tomás Villalobos)',
      audiencias: ['guardias', 'empleados'],
    },
    {
      id: 'info-clave-camaras',
      titulo: 'Contraseña sistema de cámaras',
      valor: claves.claveCamaras,
      audiencias: ['guardias'],
    },
    {
      id: 'info-wifi-palapa',
      titulo: 'Wifi de la palapa / áreas comunes',
      valor: conClave('Ostrivo_AreasComunes / clave ', claves.wifiAreasComunes),
      audiencias: ['guardias'],
    },
  ];
}

export const AVISOS_PERSONAL_DEMO: readonly AvisoPersonal[] = [
  { texto: 'Pago de quincena: viernes 10 de julio.', fecha: '2026-07-10' },
  { texto: 'Recuerda registrar tu entrada y salida en la bitácora de caseta.', fecha: '2026-07-09' },
  { texto: 'Junta de personal: martes 14 de julio, 8:00 am, caseta principal.', fecha: '2026-07-14' },
];

export class InfoReveladaController extends Notifier<ReadonlySet<string>> {
  build(): ReadonlySet<string> {
    this.ref.watch(epocaSesionProvider);
    return new Set();
  }

  revelar(id: string): void {
    if (this.state.has(id)) return;
    this.state = new Set([...this.state, id]);
  }
}

/** Los ids de los datos de demostración ya mostrados; se vacía con cada época de la sesión. */
export const infoReveladaProvider = notifierProvider(() => new InfoReveladaController());
