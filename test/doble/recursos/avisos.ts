// /announcements: los avisos de la administración, uno por id, "leído" y "enterado" por casa (los del personal,
// por persona del personal). Cada aviso lleva
// los acuses desde el punto de vista de quien pregunta.
import type { EstadoDoble, UsuarioDoble } from '../estado';
import type { RecursoDoble } from '../recurso';
import { error, json, type Json } from '../tipos';

export const TOTAL_CASAS_DOBLE = 135;

/** Los avisos con esta audiencia son para el personal: solo los ven vigilantes y empleados, y no van al feed. */
export const AUDIENCIA_PERSONAL = 'personal';

function esPersonal(u: UsuarioDoble): boolean {
  return u.rol === 'vigilante' || u.rol === 'empleado';
}

export interface AvisoDoble {
  id: number;
  titulo: string;
  extracto: string;
  cuerpoHtml: string;
  importante: boolean;
  fijado: boolean;
  audiencia: string;
  publicadoEl: Date;
  imagenes: { url: string; thumb_url: string }[];
  videoUrl: string | null;
  youtubeUrl: string | null;
  documentos: { url: string; nombre: string }[];
  /** Números de casa que dieron por enterado el aviso. */
  enterados: Set<number>;
  /** En los avisos del personal, quienes del personal lo dieron por enterado (ids de usuario). */
  enteradosPersonal: Set<number>;
  leidoPor: Set<number>;
  /** Contesta el "enterado" de este aviso con 204 y sin cuerpo. */
  acuseVacio?: boolean;
}

/**
 * Vuelve rara la asamblea de la demostración (el aviso 1), solo para pruebas: su cuerpo trae lo que la app nunca
 * debe ejecutar (un <script>, un <img onerror>) y su "enterado" se contesta con 204 y sin cuerpo.
 */
export function asambleaConRarezas(estado: EstadoDoble): void {
  const aviso = espacioAvisos(estado).avisos.find((a) => a.id === 1);
  if (!aviso) throw new Error('La asamblea de la demostración no está sembrada');
  aviso.cuerpoHtml =
    '<p>Se convoca a la <strong>asamblea general ordinaria</strong> del s&aacute;bado 25 de julio a las 11:00 horas, en el sal&oacute;n de eventos.</p>' +
    '<script>alert("asamblea")</script>' +
    '<p>Orden del d&iacute;a: cuota de mantenimiento &amp; obras de la cisterna.<img src="x.png" onerror="alert(1)"></p>' +
    '<p>Puede votar una persona por casa o un vecino con carta poder.</p>';
  aviso.acuseVacio = true;
}

/** Un residente no ve en la lista los avisos del personal, y por id recibe 403. */
function visiblePara(a: AvisoDoble, u: UsuarioDoble): boolean {
  return a.audiencia !== AUDIENCIA_PERSONAL || u.rol !== 'residente';
}

export interface EspacioAvisos {
  avisos: AvisoDoble[];
  siguiente: number;
  /** Contesta el "enterado" con 204 y sin cuerpo, como algunos despliegues del backend. */
  acuseSinCuerpo: boolean;
}

export const espacioAvisos = (e: EstadoDoble): EspacioAvisos =>
  e.espacio<EspacioAvisos>('avisos', () => ({ avisos: [], siguiente: 1, acuseSinCuerpo: false }));

/** Agrega un aviso al estado del doble (también desde una prueba) y lo devuelve. */
export function publicarAviso(
  estado: EstadoDoble,
  datos: Partial<AvisoDoble> & Pick<AvisoDoble, 'titulo'>,
): AvisoDoble {
  const espacio = espacioAvisos(estado);
  const aviso: AvisoDoble = {
    id: espacio.siguiente++,
    extracto: '',
    cuerpoHtml: '',
    importante: false,
    fijado: false,
    audiencia: 'todos',
    publicadoEl: new Date(),
    imagenes: [],
    videoUrl: null,
    youtubeUrl: null,
    documentos: [],
    enterados: new Set(),
    enteradosPersonal: new Set(),
    leidoPor: new Set(),
    ...datos,
  };
  espacio.avisos.push(aviso);
  return aviso;
}

/** El número de casa de un usuario, o null. */
export function casaDeUsuario(estado: EstadoDoble, u: UsuarioDoble): number | null {
  const casa = estado.casa(u.casaId);
  return casa ? Number(casa.numero) : null;
}

function enteradosJson(estado: EstadoDoble, a: AvisoDoble, para: UsuarioDoble): Json {
  // Un aviso del personal lo confirma cada persona del personal, no cada casa.
  if (a.audiencia === AUDIENCIA_PERSONAL) {
    return {
      confirmadas: a.enteradosPersonal.size,
      total_casas: estado.usuarios.filter((u) => esPersonal(u) && u.estado === 'activo').length,
      mi_casa_confirmo: a.enteradosPersonal.has(para.id),
    };
  }
  const casa = casaDeUsuario(estado, para);
  return {
    confirmadas: a.enterados.size,
    total_casas: TOTAL_CASAS_DOBLE,
    mi_casa_confirmo: casa !== null && a.enterados.has(casa),
  };
}

/** El aviso como lo entrega el backend (también dentro del feed, con "tipo": "aviso"). */
export function avisoJson(estado: EstadoDoble, a: AvisoDoble, para: UsuarioDoble): { [k: string]: Json } {
  return {
    id: a.id,
    titulo: a.titulo,
    excerpt: a.extracto,
    cuerpo_html: a.cuerpoHtml,
    importante: a.importante,
    fijado: a.fijado,
    audiencia: a.audiencia,
    publicado_el: a.publicadoEl.toISOString(),
    imagenes: a.imagenes,
    video_url: a.videoUrl,
    youtube_url: a.youtubeUrl,
    documentos: a.documentos,
    enterados: enteradosJson(estado, a, para),
  };
}

function avisoPorId(estado: EstadoDoble, id: string): AvisoDoble {
  const aviso = espacioAvisos(estado).avisos.find((a) => String(a.id) === id);
  if (!aviso) throw error(404, 'No encontramos ese aviso.');
  return aviso;
}

/**
 * Los avisos, fijados primero y luego del más reciente al más viejo. Sin usuario (el feed), los de la comunidad; para
 * un usuario, los de su público: el personal recibe los suyos y los demás los de la comunidad.
 */
export function avisosOrdenados(estado: EstadoDoble, para?: UsuarioDoble): AvisoDoble[] {
  const dePersonal = para !== undefined && esPersonal(para);
  return espacioAvisos(estado)
    .avisos.filter((a) => (a.audiencia === AUDIENCIA_PERSONAL) === dePersonal)
    .sort((a, b) => Number(b.fijado) - Number(a.fijado) || b.publicadoEl.getTime() - a.publicadoEl.getTime());
}

export const avisos: RecursoDoble = {
  nombre: 'avisos',
  rutas(api) {
    api.get('/announcements', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      return json({ data: avisosOrdenados(ctx.estado, u).map((a) => avisoJson(ctx.estado, a, u)) });
    });

    api.get('/announcements/:id', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      const aviso = avisoPorId(ctx.estado, pet.params.id);
      if (!visiblePara(aviso, u)) throw error(403, 'Este aviso es solo para el personal.');
      return json({ data: avisoJson(ctx.estado, aviso, u) });
    });

    api.post('/announcements/:id/read', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      avisoPorId(ctx.estado, pet.params.id).leidoPor.add(u.id);
      return json({ message: 'Aviso leído.' });
    });

    api.post('/announcements/:id/acknowledge', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      const aviso = avisoPorId(ctx.estado, pet.params.id);
      if (!visiblePara(aviso, u)) throw error(403, 'Este aviso es solo para el personal.');
      if (aviso.audiencia === AUDIENCIA_PERSONAL && esPersonal(u)) {
        aviso.enteradosPersonal.add(u.id);
        return json({ data: { enterados: enteradosJson(ctx.estado, aviso, u) } });
      }
      if (u.rol !== 'residente') throw error(403, 'No tienes permiso para esta acción.');
      const casa = casaDeUsuario(ctx.estado, u);
      if (casa === null) throw error(422, 'Tu cuenta no tiene una casa asignada.');
      aviso.enterados.add(casa);
      if (espacioAvisos(ctx.estado).acuseSinCuerpo || aviso.acuseVacio) return { status: 204 };
      return json({ data: { enterados: enteradosJson(ctx.estado, aviso, u) } });
    });
  },

  sembrar(escenario, estado, ahora) {
    if (escenario !== 'demo') return;
    const hace = (h: number) => new Date(ahora.getTime() - h * 60 * 60_000);
    // 87 casas ya confirmaron la asamblea (la 12, la de la cuenta de demostración, todavía no).
    const confirmadas = new Set(Array.from({ length: 88 }, (_, i) => i + 1).filter((n) => n !== 12));
    // Su cuerpo trae negritas y entidades.
    publicarAviso(estado, {
      titulo: 'Asamblea general y actualización de cuota de mantenimiento',
      extracto:
        'Se convoca a todos los residentes a la asamblea general del sábado 25 de julio, 11:00 horas, en el salón de eventos.',
      cuerpoHtml:
        '<p>Se convoca a la <strong>asamblea general ordinaria</strong> del s&aacute;bado 25 de julio a las 11:00 horas, en el sal&oacute;n de eventos.</p>' +
        '<p>Orden del d&iacute;a: cuota de mantenimiento &amp; obras de la cisterna.</p>' +
        '<p>Puede votar una persona por casa o un vecino con carta poder.</p>',
      importante: true,
      fijado: true,
      publicadoEl: hace(20),
      enterados: confirmadas,
    });
    publicarAviso(estado, {
      titulo: 'Corte de agua programado en Paseo del Parque',
      extracto:
        'Por mantenimiento de la cisterna, el suministro de agua se suspenderá el viernes 10 de julio de 9:00 a 15:00 horas.',
      cuerpoHtml:
        '<p>El corte será el <b>viernes 10 de julio de 9:00 a 15:00 horas</b>.</p><p>Guarda agua desde la noche anterior.</p>',
      publicadoEl: hace(30),
    });
    publicarAviso(estado, {
      titulo: 'Fumigación de áreas verdes',
      extracto:
        'El sábado 11 de julio se fumigarán jardines y andadores. Mantén a tus mascotas dentro de casa.',
      cuerpoHtml: '<p>Fumigación trimestral de jardines, andadores y áreas comunes.</p>',
      importante: true,
      publicadoEl: hace(32),
    });
    publicarAviso(estado, {
      titulo: 'Así quedó la poda del parque central',
      extracto: 'Fotos del trabajo de jardinería y el reglamento de áreas verdes actualizado.',
      cuerpoHtml:
        '<p>Terminamos la poda de los árboles del <strong>parque central</strong>.</p><p>Adjuntamos el reglamento de áreas verdes.</p>',
      publicadoEl: hace(40),
      imagenes: [1, 2, 3].map((n) => ({
        url: `/media/privado/foto-${n}.png`,
        thumb_url: `/media/privado/foto-${n}.png`,
      })),
      documentos: [{ url: '/media/privado/documento.pdf', nombre: 'Reglamento de áreas verdes' }],
    });
    publicarAviso(estado, {
      titulo: 'Recorrido en video por la nueva caseta',
      extracto: 'Conoce cómo funciona el acceso por la nueva caseta de vigilancia.',
      cuerpoHtml: '<p>Un recorrido de un minuto por la caseta nueva.</p>',
      publicadoEl: hace(48),
      videoUrl: '/media/privado/video.webm',
    });
    publicarAviso(estado, {
      titulo: 'Mensaje de la administración',
      extracto: 'La administradora explica las obras de la cisterna.',
      publicadoEl: hace(60),
      youtubeUrl: 'https://www.youtube.com/watch?v=ostrivo-cisterna',
    });
    publicarAviso(estado, {
      titulo: 'Rondines del turno nocturno',
      extracto: 'Cambios en los rondines del personal de vigilancia.',
      cuerpoHtml: '<p>A partir del lunes los rondines nocturnos son cada hora.</p>',
      audiencia: AUDIENCIA_PERSONAL,
      publicadoEl: hace(70),
    });
  },
};
