// /admin/...: la consola de la administración. Los registros son las cuentas en revisión del doble (aprobar
// activa la cuenta, rechazar la rechaza); las alertas son las del espacio de /emergency-alerts; el resumen cuenta
// de esas mismas listas. Lo demás (reservas apartadas, bandeja de casas e hilos, difusión, encuestas, adeudos)
// vive en el espacio propio de este recurso. Las listas usan los tres sobres: suelta, bajo "data" y bajo
// "data.data".
// Solo las funciones puras de fechas de la app: el backend redacta la fecha como ella.
import { fechaLarga, isoDeFecha } from '../../../src/core/formato/fechas';
import type { Manejador } from '../enrutador';
import type { EstadoDoble, UsuarioDoble } from '../estado';
import type { RecursoDoble } from '../recurso';
import { error, json, type Json, type Peticion } from '../tipos';
import { espacioAlertas, type AlertaDoble } from './alertas';
import { LIMITES_TEXTO_DOBLE as L, exigirLargo } from '../limites';

export interface ReservaApartadaDoble {
  id: string;
  amenidad: string;
  fecha: string;
  bloque: string;
  monto: number;
  casa: number;
  vencePago: string;
}

export interface MensajeAdminDoble {
  id: string;
  deAdmin: boolean;
  texto: string;
  enviadoEl: Date;
}

export interface DifusionDoble {
  id: string;
  texto: string;
  enviadaEl: Date;
}

export interface EspacioAdmin {
  apartadas: ReservaApartadaDoble[];
  /** casa → su hilo, el más viejo primero */
  hilos: Map<number, MensajeAdminDoble[]>;
  /** casas con mensajes de residentes sin leer */
  sinLeer: Set<number>;
  difusion: DifusionDoble[];
  encuestas: Json[];
  deudores: Json;
  cuotas: Json;
  /** método con que se confirmó cada reserva */
  confirmadas: Map<string, string>;
  /** id de usuario → cuándo se registró (la primera vez que la consola lo vio, si no se sembró) */
  registradoEl: Map<number, Date>;
  siguiente: number;
}

export const espacioAdmin = (e: EstadoDoble): EspacioAdmin =>
  e.espacio<EspacioAdmin>('admin', () => ({
    apartadas: [],
    hilos: new Map(),
    sinLeer: new Set(),
    difusion: [],
    encuestas: [],
    deudores: { casas: 0, meses_mantenimiento: 0, multas: 0, meses_renta: 0, lista: [] },
    cuotas: {},
    confirmadas: new Map(),
    registradoEl: new Map(),
    siguiente: 1,
  }));

/** Como el backend redacta el tiempo transcurrido. */
export function haceTexto(desde: Date, ahora: Date): string {
  const min = Math.floor((ahora.getTime() - desde.getTime()) / 60_000);
  if (min < 1) return 'ahora';
  if (min < 60) return `hace ${min} min`;
  const h = Math.floor(min / 60);
  if (h < 24) return `hace ${h} h`;
  const d = Math.floor(h / 24);
  return d === 1 ? 'ayer' : `hace ${d} días`;
}

const CATEGORIAS: Record<string, string> = {
  seguridad: 'Seguridad',
  medica: 'Médica',
  incendio: 'Incendio',
  otro: 'Otro',
};

function alertaAdminJson(a: AlertaDoble, ahora: Date): Json {
  return {
    id: a.id,
    categoria_label: CATEGORIAS[a.categoria] ?? 'Otro',
    hace: haceTexto(a.resueltaEl ?? a.creadaEl, ahora),
    casa: a.casa,
    nota: a.nota,
  };
}

/** Las cuentas en revisión: residentes pendientes. */
function enRevision(e: EstadoDoble): UsuarioDoble[] {
  return e.usuarios.filter((u) => u.estado === 'pendiente' && u.rol === 'residente');
}

function enmascararTelefono(t: string | null): string {
  const digitos = (t ?? '').replace(/\D/g, '');
  return digitos.length < 5 ? '' : `${digitos.slice(0, 3)}•••••${digitos.slice(-2)}`;
}

function enmascararCorreo(c: string): string {
  const [usuario, dominio] = c.split('@');
  return dominio ? `${usuario.slice(0, 1)}•••••@${dominio}` : '';
}

function registroJson(e: EstadoDoble, u: UsuarioDoble, ahora: Date): Json {
  const casa = e.casa(u.casaId);
  const registros = espacioAdmin(e).registradoEl;
  if (!registros.has(u.id)) registros.set(u.id, ahora);
  return {
    id: u.id,
    nombre: u.nombre,
    telefono: enmascararTelefono(u.telefono),
    correo: enmascararCorreo(u.correo),
    hace: haceTexto(registros.get(u.id) as Date, ahora),
    casa: casa ? { numero: Number(casa.numero), calle: casa.calle } : null,
  };
}

function apartadaJson(r: ReservaApartadaDoble): Json {
  return {
    id: r.id,
    amenidad: { nombre: r.amenidad },
    fecha: r.fecha,
    bloque: { label: r.bloque },
    monto: r.monto,
    casa: r.casa,
    vence_pago: r.vencePago,
  };
}

const iniciales = (nombre: string) =>
  nombre
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((p) => p[0].toUpperCase())
    .join('');

/** La bandeja: primero las casas con hilo (la más reciente arriba), luego las de residentes activos sin hilo. */
function bandejaJson(e: EstadoDoble, ahora: Date): Json[] {
  const espacio = espacioAdmin(e);
  const activos = e.usuarios.filter(
    (u) => u.rol === 'residente' && u.estado === 'activo' && u.casaId !== null,
  );
  const conHilo = [...espacio.hilos.entries()]
    .filter(([, hilo]) => hilo.length > 0)
    .sort(([, a], [, b]) => b[b.length - 1].enviadoEl.getTime() - a[a.length - 1].enviadoEl.getTime())
    .map(([casaId]) => casaId);
  const sinHilo = [...new Set(activos.map((u) => u.casaId as number))].filter((id) => !espacio.hilos.has(id));
  return [...conHilo, ...sinHilo].map((casaId) => {
    const casa = e.casa(casaId);
    const residentes = activos.filter((u) => u.casaId === casaId);
    const hilo = espacio.hilos.get(casaId) ?? [];
    const ultimo = hilo[hilo.length - 1];
    const nombre = residentes.length === 1 ? residentes[0].nombre : `Casa ${casa?.numero ?? casaId}`;
    return {
      casa: { id: casaId, numero: Number(casa?.numero ?? casaId), calle: casa?.calle ?? null },
      nombre,
      iniciales: residentes.length === 1 ? iniciales(nombre) : `C${String(casa?.numero ?? casaId)[0]}`,
      residentes: residentes.length,
      tiene_conversacion: hilo.length > 0,
      ultimo_mensaje: ultimo?.texto ?? '',
      hace: ultimo ? haceTexto(ultimo.enviadoEl, ahora) : '',
      sin_leer: espacio.sinLeer.has(casaId),
    };
  });
}

function mensajeJson(m: MensajeAdminDoble, ahora: Date): Json {
  return {
    id: m.id,
    autor: m.deAdmin ? 'administracion' : 'residente',
    body: m.texto,
    hace: haceTexto(m.enviadoEl, ahora),
  };
}

function difusionJson(d: DifusionDoble, ahora: Date): Json {
  return { id: d.id, body: d.texto, hace: haceTexto(d.enviadaEl, ahora) };
}

function cuerpoTexto(pet: Peticion, clave: string): string | null {
  const c = pet.cuerpo;
  if (!c || typeof c !== 'object' || Array.isArray(c)) return null;
  const v = c[clave];
  return typeof v === 'string' ? v : null;
}

function casaDelCamino(e: EstadoDoble, crudo: string): number {
  const id = Number(crudo);
  if (!Number.isInteger(id) || !e.casa(id)) throw error(404, 'No encontramos esa casa.');
  return id;
}

export const admin: RecursoDoble = {
  nombre: 'admin',
  rutas(api) {
    api.get('/admin/resumen', (pet, ctx) => {
      const u = ctx.requerirRol(pet, 'admin');
      const ahora = ctx.ahora();
      const espacio = espacioAdmin(ctx.estado);
      const abiertas = espacioAlertas(ctx.estado).alertas.filter((a) => a.resueltaEl === null);
      const activa = abiertas[abiertas.length - 1];
      return json({
        data: {
          saludo_nombre: u.nombre.split(/\s+/)[0] ?? '',
          fecha_larga: fechaLarga(isoDeFecha(ahora)),
          cuotas: espacio.cuotas,
          registros_pendientes: enRevision(ctx.estado).length,
          reservas_por_confirmar: espacio.apartadas.length,
          mensajes_sin_leer: espacio.sinLeer.size,
          alerta_activa: activa ? alertaAdminJson(activa, ahora) : null,
          encuestas: espacio.encuestas,
          deudores: espacio.deudores,
          asistente: { nombre: 'Calinto' },
        },
      });
    });

    api.get('/admin/registros', (pet, ctx) => {
      ctx.requerirRol(pet, 'admin');
      return json({ data: enRevision(ctx.estado).map((u) => registroJson(ctx.estado, u, ctx.ahora())) });
    });

    const decidirRegistro =
      (estado: 'activo' | 'rechazado'): Manejador =>
      (pet, ctx) => {
        ctx.requerirRol(pet, 'admin');
        const u = enRevision(ctx.estado).find((x) => String(x.id) === pet.params.id);
        if (!u) throw error(404, 'Ese registro ya no está en revisión.');
        u.estado = estado;
        return json({ message: estado === 'activo' ? 'Registro aprobado.' : 'Registro rechazado.' });
      };
    api.post('/admin/registros/:id/aprobar', decidirRegistro('activo'));
    api.post('/admin/registros/:id/rechazar', decidirRegistro('rechazado'));

    api.get('/admin/reservas/apartadas', (pet, ctx) => {
      ctx.requerirRol(pet, 'admin');
      const lista = espacioAdmin(ctx.estado).apartadas.map(apartadaJson);
      return json({ data: { data: lista, total: lista.length } });
    });

    api.post('/admin/reservas/:id/confirmar', (pet, ctx) => {
      ctx.requerirRol(pet, 'admin');
      const espacio = espacioAdmin(ctx.estado);
      const metodo = cuerpoTexto(pet, 'metodo');
      if (metodo !== 'efectivo' && metodo !== 'transferencia') {
        throw error(422, 'Elige cómo se recibió el pago.', { errors: { metodo: ['Método inválido.'] } });
      }
      const i = espacio.apartadas.findIndex((r) => r.id === pet.params.id);
      if (i < 0) throw error(404, 'Esa reserva ya no está apartada.');
      espacio.apartadas.splice(i, 1);
      espacio.confirmadas.set(pet.params.id, metodo);
      return json({ message: 'Pago confirmado.' });
    });

    api.get('/admin/alertas', (pet, ctx) => {
      ctx.requerirRol(pet, 'admin');
      const ahora = ctx.ahora();
      const todas = espacioAlertas(ctx.estado).alertas;
      const abiertas = todas.filter((a) => a.resueltaEl === null);
      const activa = abiertas[abiertas.length - 1];
      const historial = todas
        .filter((a) => a.resueltaEl !== null)
        .sort((a, b) => (b.resueltaEl as Date).getTime() - (a.resueltaEl as Date).getTime());
      return json({
        data: {
          activa: activa ? alertaAdminJson(activa, ahora) : null,
          historial: historial.map((a) => alertaAdminJson(a, ahora)),
        },
      });
    });

    api.post('/admin/alertas/:id/resolver', (pet, ctx) => {
      ctx.requerirRol(pet, 'admin');
      const alerta = espacioAlertas(ctx.estado).alertas.find((a) => String(a.id) === pet.params.id);
      if (!alerta) throw error(404, 'No encontramos esa alerta.');
      if (alerta.resueltaEl !== null) throw error(409, 'Esta alerta ya estaba resuelta.');
      alerta.resueltaEl = ctx.ahora();
      return json({ message: 'Alerta resuelta.' });
    });

    api.get('/admin/mensajes/difusion', (pet, ctx) => {
      ctx.requerirRol(pet, 'admin');
      const ahora = ctx.ahora();
      return json(espacioAdmin(ctx.estado).difusion.map((d) => difusionJson(d, ahora)));
    });

    api.post('/admin/mensajes/difusion', (pet, ctx) => {
      ctx.requerirRol(pet, 'admin');
      const texto = cuerpoTexto(pet, 'body');
      if (texto === null || texto.trim() === '') {
        throw error(422, 'Escribe el mensaje.', { errors: { body: ['El mensaje es obligatorio.'] } });
      }
      exigirLargo('body', texto, L.mensaje, 'El mensaje');
      const espacio = espacioAdmin(ctx.estado);
      const nueva: DifusionDoble = { id: `dif-${espacio.siguiente++}`, texto, enviadaEl: ctx.ahora() };
      espacio.difusion.unshift(nueva);
      return json({ data: difusionJson(nueva, ctx.ahora()) }, 201);
    });

    api.get('/admin/mensajes/casas', (pet, ctx) => {
      ctx.requerirRol(pet, 'admin');
      return json({ data: { data: bandejaJson(ctx.estado, ctx.ahora()) } });
    });

    api.get('/admin/mensajes/conversaciones/:casaId', (pet, ctx) => {
      ctx.requerirRol(pet, 'admin');
      const casaId = casaDelCamino(ctx.estado, pet.params.casaId);
      const espacio = espacioAdmin(ctx.estado);
      // Abrir el hilo lo da por leído.
      espacio.sinLeer.delete(casaId);
      const ahora = ctx.ahora();
      return json({ data: (espacio.hilos.get(casaId) ?? []).map((m) => mensajeJson(m, ahora)) });
    });

    api.post('/admin/mensajes/conversaciones/:casaId', (pet, ctx) => {
      ctx.requerirRol(pet, 'admin');
      const casaId = casaDelCamino(ctx.estado, pet.params.casaId);
      const texto = cuerpoTexto(pet, 'body');
      if (texto === null || texto.trim() === '') {
        throw error(422, 'Escribe el mensaje.', { errors: { body: ['El mensaje es obligatorio.'] } });
      }
      exigirLargo('body', texto, L.mensaje, 'El mensaje');
      const espacio = espacioAdmin(ctx.estado);
      const nuevo: MensajeAdminDoble = {
        id: `msg-${espacio.siguiente++}`,
        deAdmin: true,
        texto,
        enviadoEl: ctx.ahora(),
      };
      espacio.hilos.set(casaId, [...(espacio.hilos.get(casaId) ?? []), nuevo]);
      espacio.sinLeer.delete(casaId);
      return json({ data: mensajeJson(nuevo, ctx.ahora()) }, 201);
    });
  },

  sembrar(escenario, estado, ahora) {
    if (escenario === 'demo') sembrarDemo(estado, ahora);
  },
};

function sembrarDemo(e: EstadoDoble, ahora: Date): void {
  const espacio = espacioAdmin(e);
  const hace = (min: number) => new Date(ahora.getTime() - min * 60_000);
  for (const u of enRevision(e)) espacio.registradoEl.set(u.id, hace(120));
  const dia = (dias: number) =>
    isoDeFecha(new Date(ahora.getFullYear(), ahora.getMonth(), ahora.getDate() + dias));
  espacio.apartadas = [
    {
      id: 'apa-1',
      amenidad: 'Salón de eventos',
      fecha: dia(16),
      bloque: 'Matutino',
      monto: 600,
      casa: 23,
      vencePago: dia(7),
    },
    {
      id: 'apa-2',
      amenidad: 'Palapa con asadores',
      fecha: dia(23),
      bloque: 'Día completo',
      monto: 300,
      casa: 88,
      vencePago: dia(14),
    },
  ];
  const m = (id: string, deAdmin: boolean, texto: string, min: number): MensajeAdminDoble => ({
    id,
    deAdmin,
    texto,
    enviadoEl: hace(min),
  });
  espacio.hilos = new Map([
    [
      12,
      [
        m('h12-1', false, 'Hola, ¿me pueden confirmar si ya está reflejado mi pago de julio?', 60),
        m('h12-2', true, '¡Hola! Sí, ya quedó registrado. Gracias por avisar.', 50),
        m('h12-3', false, 'Perfecto, muchas gracias por la confirmación.', 40),
      ],
    ],
    [34, [m('h34-1', false, '¿A qué hora pasa el camión de la basura?', 120)]],
    [
      60,
      [
        m('h60-1', false, 'Ya realicé el pago por transferencia.', 26 * 60),
        m('h60-2', true, 'Gracias, en cuanto se refleje lo confirmamos.', 25 * 60),
      ],
    ],
  ]);
  espacio.sinLeer = new Set([12, 34]);
  espacio.difusion = [
    {
      id: 'dif-demo-1',
      texto: 'El portón peatonal ya quedó reparado, gracias por su paciencia.',
      enviadaEl: hace(300),
    },
    {
      id: 'dif-demo-2',
      texto: 'La próxima asamblea general es el sábado 25 de julio a las 11:00 en el salón de eventos.',
      enviadaEl: hace(26 * 60),
    },
  ];
  espacio.cuotas = {
    cobradas: 98,
    cobradas_monto: 176400,
    pendientes: 25,
    pendientes_monto: 45000,
    vencidas: 12,
    vencidas_monto: 21600,
  };
  espacio.encuestas = [
    {
      id: 'enc-1',
      pregunta: '¿Aprobamos el cambio de luminarias a LED?',
      estado: 'abierta',
      cierra_el: dia(10),
      casas_votaron: 87,
      total_casas: 135,
      opciones: [
        { id: 'o1', label: 'Sí', votos: 71 },
        { id: 'o2', label: 'No', votos: 16 },
      ],
    },
    {
      id: 'enc-2',
      pregunta: '¿Cambiamos el horario de la alberca?',
      estado: 'cerrada',
      cierra_el: dia(-5),
      casas_votaron: 102,
      total_casas: 135,
      opciones: [
        { id: 'o3', label: 'Sí', votos: 44 },
        { id: 'o4', label: 'No', votos: 58 },
      ],
    },
  ];
  espacio.deudores = {
    casas: 3,
    meses_mantenimiento: 6,
    multas: 3,
    meses_renta: 1,
    lista: [
      { casa: '31', resumen: '3 meses de mantenimiento · 2 multas', calle: e.casa(31)?.calle ?? null },
      { casa: '77', resumen: '2 meses de mantenimiento', calle: e.casa(77)?.calle ?? null },
      {
        casa: '104',
        resumen: '1 mes de mantenimiento · 1 multa · 1 mes de renta',
        calle: e.casa(104)?.calle ?? null,
      },
    ],
  };
}
