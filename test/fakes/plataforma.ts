// Fakes de las capas pequeñas de plataforma: registran lo que se les pide.
import type { Override } from '@/plataforma/estado';
import { enlacesProvider, type Enlaces } from '@/plataforma/enlaces';
import { hapticaProvider, type Haptica } from '@/plataforma/haptica';
import { infoAppProvider, type InfoApp } from '@/plataforma/info_app';

export interface EnlacesFalsos extends Enlaces {
  abiertos: string[];
  /** Lo que contesta `abrir`. */
  respuesta: boolean;
}

export function enlacesFalsos(): EnlacesFalsos {
  const f: EnlacesFalsos = {
    abiertos: [],
    respuesta: true,
    async abrir(direccion) {
      f.abiertos.push(direccion);
      return f.respuesta;
    },
  };
  return f;
}

export interface HapticaFalsa extends Haptica {
  pulsos: ('medio' | 'fuerte')[];
}

export function hapticaFalsa(): HapticaFalsa {
  const pulsos: HapticaFalsa['pulsos'] = [];
  return { pulsos, impactoMedio: () => pulsos.push('medio'), impactoFuerte: () => pulsos.push('fuerte') };
}

/** Overrides de las capas pequeñas con sus fakes, y los fakes para revisarlos. */
export function plataformaFalsa(info: InfoApp = { version: '1.4.2', compilacion: '42' }) {
  const enlaces = enlacesFalsos();
  const haptica = hapticaFalsa();
  const overrides: Override[] = [
    enlacesProvider.overrideWithValue(enlaces),
    hapticaProvider.overrideWithValue(haptica),
    infoAppProvider.overrideWithValue(info),
  ];
  return { enlaces, haptica, overrides };
}
