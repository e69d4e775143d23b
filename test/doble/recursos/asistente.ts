// /ia/asistente: el asistente de la administración. Contesta en JSON o en multipart ("mensajes" como texto JSON y
// un "adjuntos[]" por archivo) y anota cada pregunta con su historial y sus archivos. Las respuestas salen de un
// guion que la prueba llena (texto, reporte, vacía, fallas, lenta); sin guion, una pregunta sobre encuestas o
// reportes trae un reporte con título y cualquier otra un texto. /ia/asistente/reporte contesta un PDF pequeño, o
// un cuerpo vacío cuando se pide.
import type { EstadoDoble } from '../estado';
import type { RecursoDoble } from '../recurso';
import { error, json, type Json, type Peticion, type Respuesta } from '../tipos';
import { pdfDeMuestra } from './medios';

export type PasoAsistente =
  | { tipo: 'texto' | 'reporte' | 'vacia'; demoraMs?: number }
  | { tipo: 'falla'; status: number; cuerpo: Json; demoraMs?: number };

/** Los pasos de guion que usan las pruebas. */
export const GUION_ASISTENTE = {
  texto: { tipo: 'texto' },
  reporte: { tipo: 'reporte' },
  vacia: { tipo: 'vacia' },
  iaFallo: {
    tipo: 'falla',
    status: 502,
    cuerpo: { code: 'IA_FALLO', message: 'El servicio de IA no respondió. Intenta de nuevo.' },
  },
  noConfigurado: {
    tipo: 'falla',
    status: 503,
    cuerpo: { code: 'IA_NO_CONFIGURADA', message: 'El asistente todavía no está configurado.' },
  },
  invalida: {
    tipo: 'falla',
    status: 422,
    cuerpo: { message: 'No puedo responder sobre datos personales de los residentes.' },
  },
  lenta: { tipo: 'texto', demoraMs: 1_500 },
} satisfies Record<string, PasoAsistente>;

export interface PreguntaAsistenteDoble {
  mensajes: { role: string; content: string }[];
  adjuntos: { archivo?: string; tipo?: string; bytes: number }[];
  multipart: boolean;
}

export interface EspacioAsistente {
  nombre: string;
  /** Las respuestas por venir, en orden; se gastan al contestar. */
  guion: PasoAsistente[];
  preguntas: PreguntaAsistenteDoble[];
  /** Los cuerpos recibidos en /ia/asistente/reporte. */
  reportes: Json[];
  /** El próximo reporte llega sin bytes. */
  reporteVacio: boolean;
}

export const espacioAsistente = (e: EstadoDoble): EspacioAsistente =>
  e.espacio<EspacioAsistente>('asistente', () => ({
    nombre: 'Calinto',
    guion: [],
    preguntas: [],
    reportes: [],
    reporteVacio: false,
  }));

/** Agrega pasos al guion del asistente. */
export function guionAsistente(e: EstadoDoble, ...pasos: PasoAsistente[]): void {
  espacioAsistente(e).guion.push(...pasos);
}

const TITULO_ENCUESTA = 'Resultados de la encuesta de la alberca';

function leerMensajes(v: unknown): PreguntaAsistenteDoble['mensajes'] {
  if (!Array.isArray(v)) throw error(422, 'Faltan los mensajes.');
  return v.map((m) => {
    const o = (m ?? {}) as Record<string, unknown>;
    return { role: String(o.role ?? ''), content: String(o.content ?? '') };
  });
}

function leerPregunta(pet: Peticion): PreguntaAsistenteDoble {
  if (pet.partes.length > 0) {
    const campo = pet.partes.find((p) => p.nombre === 'mensajes' && p.archivo === undefined);
    let mensajes: unknown;
    try {
      mensajes = JSON.parse(campo?.valor.toString('utf8') ?? '');
    } catch {
      throw error(422, 'Los mensajes no son JSON.');
    }
    return {
      mensajes: leerMensajes(mensajes),
      adjuntos: pet.partes
        .filter((p) => p.nombre === 'adjuntos[]')
        .map((p) => ({ archivo: p.archivo, tipo: p.tipo, bytes: p.valor.length })),
      multipart: true,
    };
  }
  const cuerpo = (pet.cuerpo ?? {}) as Record<string, unknown>;
  return { mensajes: leerMensajes(cuerpo.mensajes), adjuntos: [], multipart: false };
}

function pasoSinGuion(pregunta: PreguntaAsistenteDoble): PasoAsistente {
  const ultima = pregunta.mensajes.at(-1)?.content.toLowerCase() ?? '';
  return /encuesta|reporte|pdf/.test(ultima) ? GUION_ASISTENTE.reporte : GUION_ASISTENTE.texto;
}

function contestar(paso: PasoAsistente, pregunta: PreguntaAsistenteDoble, nombre: string): Respuesta {
  switch (paso.tipo) {
    case 'falla':
      return { status: paso.status, cuerpo: paso.cuerpo };
    case 'vacia':
      return json({ data: { respuesta: '  ', asistente: nombre, pdf: false } });
    case 'reporte':
      return json({
        data: {
          respuesta:
            'La encuesta "¿Cambiamos el horario de la alberca?" cerró con 102 de 135 casas: 44 votaron sí y 58 no. El horario se queda como está.',
          asistente: nombre,
          pdf: true,
          titulo: TITULO_ENCUESTA,
        },
      });
    case 'texto': {
      const archivos = pregunta.adjuntos.length;
      const sobre =
        archivos > 0 ? ` Revisé ${archivos === 1 ? 'el archivo' : `los ${archivos} archivos`}.` : '';
      return json({
        data: {
          respuesta: `Con los datos de hoy: 3 casas tienen adeudos, 12 cuotas están vencidas.${sobre}`,
          asistente: nombre,
          pdf: false,
        },
      });
    }
  }
}

/** Parte un párrafo en renglones de a lo más `ancho` caracteres, sin cortar palabras. */
export function partirEnRenglones(parrafo: string, ancho: number): string[] {
  const renglones: string[] = [];
  let actual = '';
  for (const palabra of parrafo.split(/\s+/).filter(Boolean)) {
    if (actual !== '' && actual.length + 1 + palabra.length > ancho) {
      renglones.push(actual);
      actual = palabra;
    } else {
      actual = actual === '' ? palabra : `${actual} ${palabra}`;
    }
  }
  renglones.push(actual);
  return renglones;
}

export const asistente: RecursoDoble = {
  nombre: 'asistente',
  rutas(api) {
    api.post('/ia/asistente', async (pet, ctx) => {
      ctx.requerirRol(pet, 'admin');
      const espacio = espacioAsistente(ctx.estado);
      const pregunta = leerPregunta(pet);
      espacio.preguntas.push(pregunta);
      const paso = espacio.guion.shift() ?? pasoSinGuion(pregunta);
      if (paso.demoraMs) await new Promise((ok) => setTimeout(ok, paso.demoraMs));
      return contestar(paso, pregunta, espacio.nombre);
    });

    api.post('/ia/asistente/reporte', (pet, ctx) => {
      ctx.requerirRol(pet, 'admin');
      const espacio = espacioAsistente(ctx.estado);
      espacio.reportes.push(pet.cuerpo);
      if (espacio.reporteVacio) {
        espacio.reporteVacio = false;
        return { status: 200, cuerpo: Buffer.alloc(0), tipo: 'application/pdf' };
      }
      const cuerpo = (pet.cuerpo ?? {}) as Record<string, unknown>;
      const texto = (clave: string) => (typeof cuerpo[clave] === 'string' ? cuerpo[clave] : '');
      const titulo = texto('titulo') || 'Reporte del asistente';
      // El reporte lleva la pregunta y la respuesta del asistente, en renglones que caben en la página.
      const renglones = [
        ...(texto('pregunta') ? [`Pregunta: ${texto('pregunta')}`, ''] : []),
        ...texto('respuesta').split('\n'),
      ].flatMap((parrafo) => partirEnRenglones(parrafo, 90));
      return { status: 200, cuerpo: pdfDeMuestra([[titulo, ...renglones]]), tipo: 'application/pdf' };
    });
  },
};
