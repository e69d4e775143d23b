// La foto del aviso a una casa: elegirla, medirla y cuidar su copia temporal. La copia se borra al cambiarla, al
// quitarla y al salir del formulario; si en ese momento aún sube, al terminar la subida.
import { useEffect, useRef, useState } from 'react';

import { archivosTemporalesProvider } from '@/plataforma/archivos_temporales';
import { useContainer } from '@/plataforma/estado';
import { mediosProvider, type ArchivoMedio } from '@/plataforma/medios';

import { bytesDeElegido, cabe, elegirFotos, tomarFoto, type FuenteMedio } from '@/core/media';
import { useMontado } from '@/core/widgets';

import { TXT_FOTO_FALLO, TXT_FOTO_PESA } from './avisar_casa_reglas';

export interface FotoDelAviso {
  foto: ArchivoMedio | null;
  /** Elige la foto de la fuente; los problemas llegan como texto a `avisar`. */
  agregar: (fuente: FuenteMedio) => Promise<void>;
  quitar: () => void;
  /** La subida que lleva la foto: su copia no se borra antes de que termine. */
  subiendo: (envio: Promise<unknown>) => void;
}

export function useFotoDelAviso(avisar: (texto: string) => void): FotoDelAviso {
  const contenedor = useContainer();
  const montado = useMontado();
  const [foto, setFotoEstado] = useState<ArchivoMedio | null>(null);
  const fotoRef = useRef<ArchivoMedio | null>(null);
  const envio = useRef<Promise<unknown> | null>(null);

  const setFoto = (nueva: ArchivoMedio | null) => {
    const anterior = fotoRef.current;
    if (anterior !== null && anterior.uri !== nueva?.uri)
      void contenedor.read(archivosTemporalesProvider).borrar(anterior.uri);
    fotoRef.current = nueva;
    setFotoEstado(nueva);
  };

  useEffect(() => {
    const archivos = contenedor.read(archivosTemporalesProvider);
    return () => {
      const uri = fotoRef.current?.uri;
      if (uri === undefined) return;
      if (envio.current) void envio.current.finally(() => archivos.borrar(uri));
      else void archivos.borrar(uri);
    };
  }, [contenedor]);

  const agregar = async (fuente: FuenteMedio) => {
    const medios = contenedor.read(mediosProvider);
    try {
      const elegida =
        fuente === 'camara' ? await tomarFoto(medios) : ((await elegirFotos(medios, 1))[0] ?? null);
      if (elegida === null || !montado.current) return;
      const bytes = await bytesDeElegido(contenedor.read(archivosTemporalesProvider), elegida);
      if (!montado.current) return;
      if (!cabe('foto', bytes)) {
        void contenedor.read(archivosTemporalesProvider).borrar(elegida.uri);
        avisar(TXT_FOTO_PESA);
        return;
      }
      setFoto(elegida);
    } catch {
      if (montado.current) avisar(TXT_FOTO_FALLO);
    }
  };

  return {
    foto,
    agregar,
    quitar: () => setFoto(null),
    subiendo: (p) => {
      envio.current = p.catch(() => undefined);
    },
  };
}
