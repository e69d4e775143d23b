// Doble de la capa de medios: devuelve lo que la prueba le prepara y anota cada llamada con sus opciones.
// Uso: `new ProviderContainer({ overrides: [mediosProvider.overrideWithValue(medios)] })`, o pasarlo directo
// a las funciones de core/media.
import type {
  ArchivoMedio,
  DocumentoElegido,
  Medios,
  OpcionesDocumentos,
  OpcionesFotos,
  OpcionesVideo,
} from '@/plataforma/medios/medios';

export type LlamadaMedios =
  | { metodo: 'tomarFoto'; opciones: OpcionesFotos & { camaraTrasera: boolean } }
  | { metodo: 'elegirFotos'; opciones: OpcionesFotos }
  | { metodo: 'grabarVideo'; opciones: OpcionesVideo }
  | { metodo: 'elegirVideo'; opciones: OpcionesVideo }
  | { metodo: 'elegirDocumentos'; opciones: OpcionesDocumentos }
  | { metodo: 'reducirFoto'; foto: ArchivoMedio; ancho: number; alto: number; calidad: number };

/** Una foto de prueba con lo que haga falta cambiar. */
export function unaFoto(cambios: Partial<ArchivoMedio> = {}): ArchivoMedio {
  return { uri: 'file:///cache/foto-1.jpg', ancho: 1200, alto: 900, tipo: 'foto', ...cambios };
}

export class FakeMedios implements Medios {
  readonly llamadas: LlamadaMedios[] = [];
  /** Respuestas preparadas; null o [] simulan una cancelación. */
  foto: ArchivoMedio | null = unaFoto();
  fotos: ArchivoMedio[] = [unaFoto()];
  video: ArchivoMedio | null = unaFoto({ uri: 'file:///cache/video-1.mp4', tipo: 'video', duracion: 8000 });
  documentos: DocumentoElegido[] | null = [
    { uri: 'file:///cache/reglamento.pdf', nombre: 'reglamento.pdf', tamano: 2048 },
  ];
  /** Si se da, `elegirDocumentos` la lanza. */
  errorDocumentos: Error | null = null;
  /** Si se da, `tomarFoto` y `elegirFotos` la lanzan (un permiso negado). */
  errorFotos: Error | null = null;

  async tomarFoto(opciones: OpcionesFotos & { camaraTrasera: boolean }) {
    this.llamadas.push({ metodo: 'tomarFoto', opciones });
    if (this.errorFotos) throw this.errorFotos;
    return this.foto;
  }

  async elegirFotos(opciones: OpcionesFotos) {
    this.llamadas.push({ metodo: 'elegirFotos', opciones });
    if (this.errorFotos) throw this.errorFotos;
    return this.fotos;
  }

  async grabarVideo(opciones: OpcionesVideo) {
    this.llamadas.push({ metodo: 'grabarVideo', opciones });
    return this.video;
  }

  async elegirVideo(opciones: OpcionesVideo) {
    this.llamadas.push({ metodo: 'elegirVideo', opciones });
    return this.video;
  }

  async elegirDocumentos(opciones: OpcionesDocumentos) {
    this.llamadas.push({ metodo: 'elegirDocumentos', opciones });
    if (this.errorDocumentos) throw this.errorDocumentos;
    return this.documentos;
  }

  async reducirFoto(foto: ArchivoMedio, ancho: number, alto: number, calidad: number) {
    this.llamadas.push({ metodo: 'reducirFoto', foto, ancho, alto, calidad });
    // A su misma medida la copia sin metadatos conserva su dirección, para no cambiar lo que ven las pantallas.
    if (ancho === foto.ancho && alto === foto.alto) return { ...foto };
    return {
      ...foto,
      uri: foto.uri.replace(/(\.\w+)?$/, '-reducida.jpg'),
      ancho,
      alto,
      tipoMime: 'image/jpeg',
    };
  }
}
