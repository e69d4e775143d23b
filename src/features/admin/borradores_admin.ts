// Lo escrito en los compositores de la consola, fuera de las vistas: la hoja de la burbuja desmonta su contenido
// mientras se aparta (una emergencia, otra pantalla encima), y un envío en curso termina aunque su vista ya no
// esté. Cada borrador guarda el texto del campo, la selección que se le impone y si su envío está en curso.
import { Notifier, notifierProvider, useContainer, useWatch } from '@/plataforma/estado';

import type { SeleccionTexto } from '@/core/formato';
import { epocaSesionProvider } from '@/core/sesion';

import { burbujaAdminProvider, type EstadoBurbuja } from './burbuja_admin';
import type { TextoControlado } from './emojis_admin';

export interface Borrador {
  readonly texto: string;
  readonly seleccion: SeleccionTexto | undefined;
  /** La última selección conocida del campo; null mientras el campo no avisó ninguna. */
  readonly cursor: SeleccionTexto | null;
  readonly enviando: boolean;
}

export const BORRADOR_VACIO: Borrador = {
  texto: '',
  seleccion: undefined,
  cursor: null,
  enviando: false,
};

/** Los borradores de la hoja de la burbuja: el de la difusión y el del hilo de cada casa. */
export const BORRADOR_DIFUSION = 'burbuja:difusion';
export const borradorCasaBurbuja = (casaId: number) => `burbuja:casa:${casaId}`;
/** El borrador del hilo de una casa en su pantalla propia. */
export const borradorCasaPantalla = (casaId: number) => `pantalla:casa:${casaId}`;

/** El borrador que la hoja muestra en ese estado de la burbuja, si muestra un compositor. */
function borradorDeHoja(e: EstadoBurbuja): string | null {
  if (!e.abierta) return null;
  if (e.superficie === 'difusion') return BORRADOR_DIFUSION;
  if (e.superficie === 'conversaciones' && e.casa) return borradorCasaBurbuja(e.casa.casaId);
  return null;
}

/**
 * Los borradores de los compositores de la consola, por clave. Se vacía con cada época de sesión; el de la hoja
 * se olvida cuando la hoja deja de mostrarlo (se cierra, cambia de superficie o de casa), no cuando solo se aparta.
 */
export const borradoresAdminProvider = notifierProvider(() => new BorradoresAdminController());

export class BorradoresAdminController extends Notifier<ReadonlyMap<string, Borrador>> {
  build(): ReadonlyMap<string, Borrador> {
    this.ref.watch(epocaSesionProvider);
    this.ref.listen(burbujaAdminProvider, (antes, ahora) => {
      const dejado = antes ? borradorDeHoja(antes) : null;
      if (dejado !== null && dejado !== borradorDeHoja(ahora)) this.olvidar(dejado);
    });
    return new Map();
  }

  de(clave: string): Borrador {
    return this.state.get(clave) ?? BORRADOR_VACIO;
  }

  private cambiar(clave: string, cambio: Partial<Borrador>): void {
    const nuevo = new Map(this.state);
    nuevo.set(clave, { ...this.de(clave), ...cambio });
    this.state = nuevo;
  }

  /** Fija el texto; con `seleccion`, también el cursor que el campo recibe con él. */
  fijarTexto(clave: string, texto: string, seleccion?: SeleccionTexto): void {
    this.cambiar(
      clave,
      seleccion ? { texto, seleccion, cursor: seleccion } : { texto, seleccion: undefined },
    );
  }

  /** La selección que avisó el campo: queda como cursor y ya no se impone otra. */
  anotarSeleccion(clave: string, seleccion: SeleccionTexto): void {
    this.cambiar(clave, { cursor: seleccion, seleccion: undefined });
  }

  /** Marca el envío del borrador en curso. */
  empezarEnvio(clave: string): void {
    this.cambiar(clave, { enviando: true });
  }

  terminarEnvio(clave: string): void {
    this.cambiar(clave, { enviando: false });
  }

  /** Olvida lo escrito; con un envío en curso conserva su estado, que el envío termina. */
  olvidar(clave: string): void {
    const b = this.state.get(clave);
    if (!b) return;
    if (b.enviando) {
      this.cambiar(clave, { texto: '', seleccion: undefined, cursor: null });
      return;
    }
    const nuevo = new Map(this.state);
    nuevo.delete(clave);
    this.state = nuevo;
  }
}

/** El borrador `clave` y su texto controlado, para el campo de un compositor. */
export function useBorrador(clave: string): { borrador: Borrador; valor: TextoControlado } {
  const contenedor = useContainer();
  const borrador = useWatch(borradoresAdminProvider).get(clave) ?? BORRADOR_VACIO;
  const ctl = () => contenedor.read(borradoresAdminProvider.notifier);
  return {
    borrador,
    valor: {
      texto: borrador.texto,
      seleccion: borrador.seleccion,
      leer: () => {
        const b = ctl().de(clave);
        return { texto: b.texto, cursor: b.cursor };
      },
      fijar: (texto, seleccion) => ctl().fijarTexto(clave, texto, seleccion),
      anotarSeleccion: (seleccion) => ctl().anotarSeleccion(clave, seleccion),
    },
  };
}
