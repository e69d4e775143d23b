// /documents: los documentos de la comunidad por categoría y uno por id. Los archivos son los PDF de /media; uno
// vive en otro origen (el mismo doble bajo "localhost"), a donde la app no debe mandar el token.
import type { EstadoDoble } from '../estado';
import type { RecursoDoble } from '../recurso';
import { error, json, type Json, type Peticion } from '../tipos';

export const ETIQUETAS_CATEGORIA: Record<string, string> = {
  reglamento: 'Reglamento',
  actas: 'Actas y minutas',
  otros: 'Otros',
};

export interface DocumentoDoble {
  id: number;
  categoria: string;
  titulo: string;
  descripcion: string;
  /** Tal como la manda el servidor: un día o una fecha con hora. */
  fecha: string;
  /** Ruta del archivo, vacía si no lo tiene; `enOtroOrigen` la sirve desde otro origen. */
  archivo: string;
  enOtroOrigen?: boolean;
  /** Como texto, como lo mandan algunos despliegues. */
  paginas: number | string | null;
  /** Sigue en la lista pero ya se retiró: por id da 404. */
  retirado?: boolean;
  /** Solo la administración lo abre: por id da 403 a los demás. */
  soloAdmin?: boolean;
}

export interface EspacioDocumentos {
  documentos: DocumentoDoble[];
  siguiente: number;
}

export const espacioDocumentos = (e: EstadoDoble): EspacioDocumentos =>
  e.espacio<EspacioDocumentos>('documentos', () => ({ documentos: [], siguiente: 1 }));

/** Agrega un documento al estado del doble (también desde una prueba) y lo devuelve. */
export function publicarDocumento(
  estado: EstadoDoble,
  datos: Partial<DocumentoDoble> & Pick<DocumentoDoble, 'titulo' | 'categoria'>,
): DocumentoDoble {
  const espacio = espacioDocumentos(estado);
  const documento: DocumentoDoble = {
    id: espacio.siguiente++,
    descripcion: '',
    fecha: '2026-07-01',
    archivo: '/media/privado/documento.pdf',
    paginas: null,
    ...datos,
  };
  espacio.documentos.push(documento);
  return documento;
}

/** La dirección del archivo: la ruta tal cual, o absoluta en el otro nombre del mismo servidor. */
function direccionArchivo(d: DocumentoDoble, pet: Peticion): string {
  if (!d.enOtroOrigen || d.archivo === '') return d.archivo;
  const puerto = String(pet.encabezados.host ?? '').split(':')[1] ?? '80';
  return `http://localhost:${puerto}/api/v1${d.archivo}`;
}

function documentoJson(d: DocumentoDoble, pet: Peticion): { [k: string]: Json } {
  return {
    id: d.id,
    categoria_label: ETIQUETAS_CATEGORIA[d.categoria] ?? d.categoria,
    titulo: d.titulo,
    descripcion: d.descripcion,
    fecha: d.fecha,
    archivo_url: direccionArchivo(d, pet),
    paginas: d.paginas,
  };
}

/** Los documentos de la demo y, con `raros`, los que existen para probar respuestas raras del servidor. */
function sembrarDemo(estado: EstadoDoble, raros: boolean): void {
  publicarDocumento(estado, {
    categoria: 'reglamento',
    titulo: 'Reglamento interno 2026',
    descripcion:
      'Normas de convivencia aprobadas en la asamblea de enero.\r\n\r\nIncluye el uso de áreas comunes, mascotas y horarios de obra.\r\n   \r\nVigente desde el 1 de febrero.',
    fecha: '2026-01-28T18:30:00-06:00',
    paginas: 1,
  });
  publicarDocumento(estado, {
    categoria: 'reglamento',
    titulo: 'Reglamento de áreas verdes',
    fecha: '2025-11-03',
    paginas: null,
  });
  publicarDocumento(estado, {
    categoria: 'actas',
    titulo: 'Acta de asamblea ordinaria de marzo',
    descripcion: 'Acuerdos sobre la cuota de mantenimiento y la obra de la cisterna.',
    fecha: '2026-03-28',
    paginas: '12',
  });
  publicarDocumento(estado, {
    categoria: 'actas',
    titulo: 'Minuta del comité de seguridad',
    fecha: '2026-05-10',
    enOtroOrigen: true,
    archivo: '/media/publico/documento.pdf',
  });
  if (!raros) {
    publicarDocumento(estado, {
      categoria: 'otros',
      titulo: 'Formato de mudanza',
      descripcion: 'Se entrega en la caseta con 48 horas de anticipación.',
      fecha: '2026-07-01',
      paginas: 1,
    });
    return;
  }
  publicarDocumento(estado, {
    categoria: 'actas',
    titulo: 'Convocatoria a asamblea extraordinaria',
    fecha: '2026-06-02',
    retirado: true,
  });
  publicarDocumento(estado, {
    categoria: 'otros',
    titulo: 'Estados financieros del primer semestre',
    fecha: '2026-07-05',
    soloAdmin: true,
  });
  publicarDocumento(estado, {
    categoria: 'otros',
    titulo: 'Formato de mudanza',
    descripcion: 'Se entrega en la caseta con 48 horas de anticipación.',
    fecha: 'julio de 2026',
    archivo: '',
  });
}

/** La demo más un documento retirado, uno solo para la administración y uno sin archivo ni fecha legible. */
export const ESCENARIO_DOCUMENTOS_RAROS = 'documentos-raros';

export const documentos: RecursoDoble = {
  nombre: 'documentos',
  rutas(api) {
    api.get('/documents', (pet, ctx) => {
      ctx.requerirUsuario(pet);
      const categoria = pet.consulta.get('filter[categoria]');
      const lista = espacioDocumentos(ctx.estado).documentos.filter(
        (d) => categoria === null || d.categoria === categoria,
      );
      return json({ data: lista.map((d) => documentoJson(d, pet)) });
    });

    api.get('/documents/:id', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      const d = espacioDocumentos(ctx.estado).documentos.find((x) => String(x.id) === pet.params.id);
      if (!d || d.retirado) throw error(404, 'No encontramos ese documento.');
      if (d.soloAdmin && u.rol !== 'admin')
        throw error(403, 'Este documento es solo para la administración.');
      return json({ data: documentoJson(d, pet) });
    });
  },

  sembrar(escenario, estado) {
    if (escenario === 'demo') sembrarDemo(estado, false);
    if (escenario === ESCENARIO_DOCUMENTOS_RAROS) sembrarDemo(estado, true);
  },
};
