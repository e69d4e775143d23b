// /staff/info: los datos operativos que la administración comparte (wifi, códigos, teléfonos), cada uno para
// ciertos roles, con el valor oculto hasta que alguien lo pide; cada petición de valor queda en la bitácora. También
// siembra los avisos para el personal, que se leen por /announcements.
import type { EstadoDoble, RolDoble, UsuarioDoble } from '../estado';
import type { RecursoDoble } from '../recurso';
import { error, json, type Json } from '../tipos';
import { AUDIENCIA_PERSONAL, publicarAviso } from './avisos';

export interface InfoDoble {
  id: string;
  label: string;
  category: string | null;
  username: string | null;
  valor: string;
  /** Roles que reciben el dato. */
  roles: RolDoble[];
  /** Si el backend contesta su valor sin "value" (un despliegue que falla a medias). */
  sinValorAlRevelar: boolean;
}

/** Cómo envuelve el backend la lista: sola, bajo "data" o bajo "data.data". */
export type EnvolturaInfo = 'lista' | 'data' | 'dataData';

export interface EspacioInfo {
  datos: InfoDoble[];
  envoltura: EnvolturaInfo;
  /** Cada valor mostrado: quién, qué y cuándo. */
  accesos: { usuarioId: number; infoId: string; el: Date }[];
}

export const espacioInfo = (e: EstadoDoble): EspacioInfo =>
  e.espacio<EspacioInfo>('info', () => ({ datos: [], envoltura: 'data', accesos: [] }));

/** Agrega un dato compartido (también desde una prueba) y lo devuelve. */
export function compartirDato(
  estado: EstadoDoble,
  datos: Partial<InfoDoble> & Pick<InfoDoble, 'id' | 'label' | 'valor'>,
): InfoDoble {
  const dato: InfoDoble = {
    category: null,
    username: null,
    roles: ['vigilante', 'empleado', 'residente'],
    sinValorAlRevelar: false,
    ...datos,
  };
  espacioInfo(estado).datos.push(dato);
  return dato;
}

function visiblePara(d: InfoDoble, u: UsuarioDoble): boolean {
  return d.roles.includes(u.rol);
}

// La lista nunca lleva los valores: cada vista pasa por /reveal y queda registrada. Lo ya visto se marca.
function infoJson(estado: EstadoDoble, d: InfoDoble, u: UsuarioDoble): Json {
  const revelado = espacioInfo(estado).accesos.some((a) => a.usuarioId === u.id && a.infoId === d.id);
  return { id: d.id, label: d.label, category: d.category, username: d.username, revealed: revelado };
}

function envolver(lista: Json[], envoltura: EnvolturaInfo): Json {
  if (envoltura === 'lista') return lista;
  if (envoltura === 'data') return { data: lista };
  return { data: { data: lista } };
}

export const personal: RecursoDoble = {
  nombre: 'personal',
  rutas(api) {
    api.get('/staff/info', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      const espacio = espacioInfo(ctx.estado);
      const lista = espacio.datos.filter((d) => visiblePara(d, u)).map((d) => infoJson(ctx.estado, d, u));
      return json(envolver(lista, espacio.envoltura));
    });

    api.post('/staff/info/:id/reveal', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      const espacio = espacioInfo(ctx.estado);
      const dato = espacio.datos.find((d) => d.id === pet.params.id);
      if (!dato || !visiblePara(dato, u)) throw error(403, 'No tienes permiso para ver este dato.');
      espacio.accesos.push({ usuarioId: u.id, infoId: dato.id, el: ctx.ahora() });
      return json({ data: dato.sinValorAlRevelar ? { id: dato.id } : { id: dato.id, value: dato.valor } });
    });
  },

  sembrar(escenario, estado, ahora) {
    if (escenario !== 'demo') return;
    compartirDato(estado, {
      id: 'wifi-caseta',
      label: 'Wifi de la caseta',
      category: 'Wifi',
      username: 'Caseta-Personal',
      valor: 'Roble-Norte-3310',
      roles: ['vigilante', 'empleado'],
    });
    compartirDato(estado, {
      id: 'tel-mantenimiento',
      label: 'Teléfono de mantenimiento',
      category: 'Contacto',
      valor: '55 2233 4455',
      roles: ['vigilante', 'empleado'],
    });
    compartirDato(estado, {
      id: 'codigo-bodega',
      label: 'Código de la bodega de jardinería',
      category: 'Accesos',
      valor: '5093',
      roles: ['empleado'],
    });
    compartirDato(estado, {
      id: 'wifi-areas-comunes',
      label: 'Wifi de áreas comunes',
      category: 'Internet',
      username: 'Ostrivo-Vecinos',
      valor: 'Jacaranda-7781',
      roles: ['vigilante', 'empleado', 'residente'],
    });
    const hace = (h: number) => new Date(ahora.getTime() - h * 60 * 60_000);
    publicarAviso(estado, {
      titulo: 'Cambio de turno del fin de semana',
      extracto: 'El sábado el turno matutino entra a las 6:00.',
      cuerpoHtml: '<p>El sábado el turno matutino entra a las <b>6:00</b> por la asamblea.</p>',
      audiencia: AUDIENCIA_PERSONAL,
      publicadoEl: hace(5),
    });
    publicarAviso(estado, {
      titulo: 'Revisión de extintores',
      extracto: 'Protección civil revisará los extintores de la caseta y del salón.',
      cuerpoHtml: '<p>Protección civil revisará los extintores de la caseta y del salón de eventos.</p>',
      importante: true,
      audiencia: AUDIENCIA_PERSONAL,
      publicadoEl: hace(28),
    });
  },
};
