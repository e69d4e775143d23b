// Los registros de la consola de administración como los entrega el backend (/admin/...), con sus lectores
// tolerantes: cualquier JSON da un registro, con valores por defecto para lo que falta o no es del tipo esperado.
// Los mismos registros los arman también la demostración y los cambios optimistas de los controladores.
import {
  decimalDe,
  desenvolverLista,
  esObjeto,
  primero,
  textoDeValor,
  type ObjetoJson,
} from '@/core/net/json';

// ---------------------------------------------------------------------------------------------------------------
// Lectores de valores

/** La forma de texto de un valor: "" para null; un número sus dígitos, un booleano true o false. Sin recortar. */
export const texto: (v: unknown) => string = textoDeValor;

/** Como `texto`, pero null cuando no hay valor o su texto es vacío. */
export function textoOpcional(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  const t = texto(v);
  return t === '' ? null : t;
}

/** Un entero: un número se trunca hacia cero (2.9 da 2); un texto entero se lee; lo demás es null. */
export function entero(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v)) {
    const n = Number(v.trim());
    return Number.isSafeInteger(n) ? n : null;
  }
  return null;
}

/** Un booleano: un número es verdadero si no es cero; un texto solo si es "true" o "1"; lo demás es falso. */
export function bool(v: unknown): boolean {
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return v !== 0;
  if (typeof v === 'string') return v === 'true' || v === '1';
  return false;
}

/** Un importe en pesos: el de `decimalDe`; 0 en otro caso. */
export function monto(v: unknown): number {
  return decimalDe(v) ?? 0;
}

/** El número de casa: de un objeto su "numero"/"number"; de cualquier otro valor, el valor mismo como entero. */
export function casaNumero(v: unknown): number | null {
  return esObjeto(v) ? entero(primero(v, 'numero', 'number')) : entero(v);
}

/** La calle de una casa dada como objeto ("calle"/"street"); null para cualquier otro valor. */
export function casaCalle(v: unknown): string | null {
  return esObjeto(v) ? textoOpcional(primero(v, 'calle', 'street')) : null;
}

/** Una lista sola, bajo "data" o bajo "data.data"; vacía para cualquier otra cosa. */
export const lista: (v: unknown) => unknown[] = desenvolverLista;

/** Los objetos de una respuesta de lista, copiados y en orden; lo que no es objeto se salta. */
export function desenvolverListaAdmin(cuerpo: unknown): ObjetoJson[] {
  return lista(cuerpo)
    .filter(esObjeto)
    .map((o) => ({ ...o }));
}

/** El objeto de una respuesta: una copia de su "data" si es objeto, o del cuerpo mismo; {} si no es objeto. */
export function desenvolverObjetoAdmin(cuerpo: unknown): ObjetoJson {
  if (!esObjeto(cuerpo)) return {};
  return esObjeto(cuerpo.data) ? { ...cuerpo.data } : { ...cuerpo };
}

function objetos<T>(v: unknown, leer: (o: ObjetoJson) => T): T[] {
  return lista(v).filter(esObjeto).map(leer);
}

const campo = (o: ObjetoJson, ...claves: string[]) => primero(o, ...claves);

// ---------------------------------------------------------------------------------------------------------------
// Registros

export class AdminCuotas {
  constructor(
    readonly cobradas = 0,
    readonly cobradasMonto = 0,
    readonly pendientes = 0,
    readonly pendientesMonto = 0,
    readonly vencidas = 0,
    readonly vencidasMonto = 0,
  ) {}

  static fromJson(o: ObjetoJson): AdminCuotas {
    return new AdminCuotas(
      entero(o.cobradas) ?? 0,
      monto(campo(o, 'cobradas_monto', 'cobradasMonto')),
      entero(o.pendientes) ?? 0,
      monto(campo(o, 'pendientes_monto', 'pendientesMonto')),
      entero(o.vencidas) ?? 0,
      monto(campo(o, 'vencidas_monto', 'vencidasMonto')),
    );
  }
}

export class AdminDeudor {
  constructor(
    readonly casa: string,
    readonly resumen: string,
    readonly calle: string | null = null,
  ) {}

  static fromJson(o: ObjetoJson): AdminDeudor {
    return new AdminDeudor(texto(o.casa), texto(o.resumen), textoOpcional(o.calle));
  }
}

export class AdminDeudores {
  constructor(
    readonly casas = 0,
    readonly mesesMantenimiento = 0,
    readonly multas = 0,
    readonly mesesRenta = 0,
    readonly lista: readonly AdminDeudor[] = [],
  ) {}

  static fromJson(o: ObjetoJson): AdminDeudores {
    return new AdminDeudores(
      entero(o.casas) ?? 0,
      entero(campo(o, 'meses_mantenimiento', 'mesesMantenimiento')) ?? 0,
      entero(o.multas) ?? 0,
      entero(campo(o, 'meses_renta', 'mesesRenta')) ?? 0,
      objetos(o.lista, AdminDeudor.fromJson),
    );
  }
}

export class AdminOpcionEncuesta {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly votos = 0,
  ) {}

  static fromJson(o: ObjetoJson): AdminOpcionEncuesta {
    return new AdminOpcionEncuesta(texto(o.id), texto(o.label), entero(o.votos) ?? 0);
  }
}

export interface DatosEncuesta {
  id: string;
  pregunta: string;
  estado: string;
  cierraEl: string;
  casasVotaron?: number;
  totalCasas?: number;
  opciones?: readonly AdminOpcionEncuesta[];
}

/** El resultado de una encuesta; los porcentajes se calculan sobre las casas que votaron. */
export class AdminEncuestaResumen {
  readonly id: string;
  readonly pregunta: string;
  readonly estado: string;
  readonly cierraEl: string;
  readonly casasVotaron: number;
  readonly totalCasas: number;
  readonly opciones: readonly AdminOpcionEncuesta[];

  constructor(d: DatosEncuesta) {
    this.id = d.id;
    this.pregunta = d.pregunta;
    this.estado = d.estado;
    this.cierraEl = d.cierraEl;
    this.casasVotaron = d.casasVotaron ?? 0;
    this.totalCasas = d.totalCasas ?? 135;
    this.opciones = d.opciones ?? [];
  }

  static fromJson(o: ObjetoJson): AdminEncuestaResumen {
    return new AdminEncuestaResumen({
      id: texto(o.id),
      pregunta: texto(o.pregunta),
      estado: texto(o.estado),
      cierraEl: texto(campo(o, 'cierra_el', 'cierraEl')),
      casasVotaron: entero(campo(o, 'casas_votaron', 'casasVotaron')) ?? 0,
      totalCasas: entero(campo(o, 'total_casas', 'totalCasas')) ?? 135,
      opciones: objetos(o.opciones, AdminOpcionEncuesta.fromJson),
    });
  }

  get abierta(): boolean {
    return this.estado === 'abierta';
  }

  /** La base de los porcentajes: las casas que votaron; si no hay, la suma de votos; nunca 0. */
  get base(): number {
    if (this.casasVotaron > 0) return this.casasVotaron;
    const suma = this.opciones.reduce((s, op) => s + op.votos, 0);
    return suma === 0 ? 1 : suma;
  }

  /** El porcentaje entero de una opción, redondeado con las mitades hacia afuera del cero. */
  porcentaje(opcion: AdminOpcionEncuesta): number {
    // Votos × 100 antes de dividir: así una mitad exacta (57 de 200) no se pierde por redondeo binario.
    const p = (opcion.votos * 100) / this.base;
    return Math.sign(p) * Math.round(Math.abs(p));
  }
}

export interface DatosAdminAlerta {
  id: string;
  categoriaLabel: string;
  hace: string;
  casa?: number | null;
  nota?: string | null;
}

/** Una alerta de emergencia como la ve la consola; la categoría y el tiempo ya vienen redactados. */
export class AdminAlerta {
  readonly id: string;
  readonly categoriaLabel: string;
  readonly hace: string;
  readonly casa: number | null;
  readonly nota: string | null;

  constructor(d: DatosAdminAlerta) {
    this.id = d.id;
    this.categoriaLabel = d.categoriaLabel;
    this.hace = d.hace;
    this.casa = d.casa ?? null;
    this.nota = d.nota ?? null;
  }

  static fromJson(o: ObjetoJson): AdminAlerta {
    return new AdminAlerta({
      id: texto(o.id),
      categoriaLabel: texto(campo(o, 'categoria_label', 'categoriaLabel')),
      hace: texto(o.hace),
      casa: casaNumero(campo(o, 'casa', 'casa_numero')),
      nota: textoOpcional(o.nota),
    });
  }

  copiar(cambios: Partial<DatosAdminAlerta>): AdminAlerta {
    return new AdminAlerta({ ...this, ...cambios });
  }

  /** "Seguridad · Casa 78", o la categoría sola sin casa. */
  tituloCon(separador: string): string {
    return this.casa === null ? this.categoriaLabel : `${this.categoriaLabel} ${separador} Casa ${this.casa}`;
  }
}

/** La alerta activa (si hay) y el historial de resueltas, más reciente primero. */
export class AdminAlertas {
  constructor(
    readonly activa: AdminAlerta | null = null,
    readonly historial: readonly AdminAlerta[] = [],
  ) {}

  static fromJson(o: ObjetoJson): AdminAlertas {
    return new AdminAlertas(
      esObjeto(o.activa) ? AdminAlerta.fromJson(o.activa) : null,
      objetos(o.historial, AdminAlerta.fromJson),
    );
  }
}

export interface DatosCasaConversacion {
  casaId: number;
  numero: number;
  calle?: string | null;
  nombre: string;
  iniciales: string;
  residentes?: number;
  tieneConversacion?: boolean;
  ultimoMensaje?: string;
  hace?: string;
  sinLeer?: boolean;
}

/** Una casa en la bandeja de la administración; `casaId` direcciona su hilo, `numero` es lo que se muestra. */
export class AdminCasaConversacion {
  readonly casaId: number;
  readonly numero: number;
  readonly calle: string | null;
  readonly nombre: string;
  readonly iniciales: string;
  readonly residentes: number;
  readonly tieneConversacion: boolean;
  readonly ultimoMensaje: string;
  readonly hace: string;
  readonly sinLeer: boolean;

  constructor(d: DatosCasaConversacion) {
    this.casaId = d.casaId;
    this.numero = d.numero;
    this.calle = d.calle ?? null;
    this.nombre = d.nombre;
    this.iniciales = d.iniciales;
    this.residentes = d.residentes ?? 0;
    this.tieneConversacion = d.tieneConversacion ?? false;
    this.ultimoMensaje = d.ultimoMensaje ?? '';
    this.hace = d.hace ?? '';
    this.sinLeer = d.sinLeer ?? false;
  }

  static fromJson(o: ObjetoJson): AdminCasaConversacion {
    const casa = primero(o, 'casa', 'casa_numero');
    const numero = casaNumero(casa) ?? 0;
    const idCasa = esObjeto(o.casa) ? entero(o.casa.id) : null;
    return new AdminCasaConversacion({
      casaId: idCasa ?? numero,
      numero,
      calle: casaCalle(o.casa),
      nombre: texto(o.nombre),
      iniciales: texto(o.iniciales),
      residentes: entero(o.residentes) ?? 0,
      tieneConversacion: bool(campo(o, 'tiene_conversacion', 'tieneConversacion')),
      ultimoMensaje: texto(campo(o, 'ultimo_mensaje', 'ultimoMensaje')),
      hace: texto(o.hace),
      sinLeer: bool(campo(o, 'sin_leer', 'sinLeer')),
    });
  }

  copiar(cambios: Partial<DatosCasaConversacion>): AdminCasaConversacion {
    return new AdminCasaConversacion({ ...this, ...cambios });
  }
}

const AUTORES_ADMIN = new Set(['administracion', 'administración', 'admin']);

/** Un mensaje del hilo de una casa. */
export class AdminMensaje {
  constructor(
    readonly id: string,
    readonly deAdmin: boolean,
    readonly texto: string,
    readonly hace: string,
  ) {}

  static fromJson(o: ObjetoJson): AdminMensaje {
    return new AdminMensaje(
      texto(o.id),
      AUTORES_ADMIN.has(texto(campo(o, 'autor', 'author')).toLowerCase()),
      texto(campo(o, 'body', 'texto')),
      texto(o.hace),
    );
  }
}

/** Un mensaje de difusión a todas las casas. */
export class AdminDifusion {
  constructor(
    readonly id: string,
    readonly texto: string,
    readonly hace: string,
  ) {}

  static fromJson(o: ObjetoJson): AdminDifusion {
    return new AdminDifusion(texto(o.id), texto(campo(o, 'body', 'texto')), texto(o.hace));
  }
}

export interface DatosRegistro {
  id: string;
  nombre: string;
  telefono: string;
  correo: string;
  hace: string;
  casa?: number | null;
  calle?: string | null;
}

/** El registro de un residente que espera revisión; teléfono y correo se muestran tal como llegan. */
export class RegistroPendiente {
  readonly id: string;
  readonly nombre: string;
  readonly telefono: string;
  readonly correo: string;
  readonly hace: string;
  readonly casa: number | null;
  readonly calle: string | null;

  constructor(d: DatosRegistro) {
    this.id = d.id;
    this.nombre = d.nombre;
    this.telefono = d.telefono;
    this.correo = d.correo;
    this.hace = d.hace;
    this.casa = d.casa ?? null;
    this.calle = d.calle ?? null;
  }

  static fromJson(o: ObjetoJson): RegistroPendiente {
    return new RegistroPendiente({
      id: texto(o.id),
      nombre: texto(campo(o, 'nombre', 'name')),
      telefono: texto(campo(o, 'telefono', 'phone')),
      correo: texto(campo(o, 'correo', 'email')),
      hace: texto(o.hace),
      casa: casaNumero(campo(o, 'casa', 'casa_numero')),
      calle: casaCalle(o.casa),
    });
  }
}

export interface DatosReserva {
  id: string;
  amenidad: string;
  fecha: string;
  bloque: string;
  monto?: number;
  casa?: number | null;
  vencePago?: string | null;
}

/** Una reserva de amenidad apartada que espera su pago. */
export class ReservaApartada {
  readonly id: string;
  readonly amenidad: string;
  readonly fecha: string;
  readonly bloque: string;
  readonly monto: number;
  readonly casa: number | null;
  readonly vencePago: string | null;

  constructor(d: DatosReserva) {
    this.id = d.id;
    this.amenidad = d.amenidad;
    this.fecha = d.fecha;
    this.bloque = d.bloque;
    this.monto = d.monto ?? 0;
    this.casa = d.casa ?? null;
    this.vencePago = d.vencePago ?? null;
  }

  static fromJson(o: ObjetoJson): ReservaApartada {
    // Un texto suelto bajo "amenidad" no es el nombre: solo cuentan el objeto o "amenidad_nombre".
    const amenidad = esObjeto(o.amenidad) ? primero(o.amenidad, 'nombre', 'name') : o.amenidad_nombre;
    const bloque = esObjeto(o.bloque) ? o.bloque.label : o.bloque_label;
    return new ReservaApartada({
      id: texto(o.id),
      amenidad: texto(amenidad),
      fecha: texto(o.fecha),
      bloque: texto(bloque),
      monto: monto(o.monto),
      casa: casaNumero(o.casa),
      vencePago: textoOpcional(campo(o, 'vence_pago', 'vencePago')),
    });
  }
}

export interface DatosResumen {
  saludoNombre: string;
  fechaLarga: string;
  cuotas?: AdminCuotas;
  registrosPendientes?: number;
  reservasPorConfirmar?: number;
  mensajesSinLeer?: number;
  alertaActiva?: AdminAlerta | null;
  encuestas?: readonly AdminEncuestaResumen[];
  deudores?: AdminDeudores;
  nombreAsistente?: string | null;
}

/** El resumen del día de la administración. */
export class AdminResumen {
  readonly saludoNombre: string;
  readonly fechaLarga: string;
  readonly cuotas: AdminCuotas;
  readonly registrosPendientes: number;
  readonly reservasPorConfirmar: number;
  readonly mensajesSinLeer: number;
  readonly alertaActiva: AdminAlerta | null;
  readonly encuestas: readonly AdminEncuestaResumen[];
  readonly deudores: AdminDeudores;
  readonly nombreAsistente: string | null;

  constructor(d: DatosResumen) {
    this.saludoNombre = d.saludoNombre;
    this.fechaLarga = d.fechaLarga;
    this.cuotas = d.cuotas ?? new AdminCuotas();
    this.registrosPendientes = d.registrosPendientes ?? 0;
    this.reservasPorConfirmar = d.reservasPorConfirmar ?? 0;
    this.mensajesSinLeer = d.mensajesSinLeer ?? 0;
    this.alertaActiva = d.alertaActiva ?? null;
    this.encuestas = d.encuestas ?? [];
    this.deudores = d.deudores ?? new AdminDeudores();
    this.nombreAsistente = d.nombreAsistente ?? null;
  }

  static fromJson(o: ObjetoJson): AdminResumen {
    const asistente = esObjeto(o.asistente) ? o.asistente.nombre : o.asistente;
    const alerta = campo(o, 'alerta_activa', 'alertaActiva');
    return new AdminResumen({
      saludoNombre: texto(campo(o, 'saludo_nombre', 'saludoNombre')),
      fechaLarga: texto(campo(o, 'fecha_larga', 'fechaLarga')),
      cuotas: esObjeto(o.cuotas) ? AdminCuotas.fromJson(o.cuotas) : new AdminCuotas(),
      registrosPendientes: entero(campo(o, 'registros_pendientes', 'registrosPendientes')) ?? 0,
      reservasPorConfirmar: entero(campo(o, 'reservas_por_confirmar', 'reservasPorConfirmar')) ?? 0,
      mensajesSinLeer: entero(campo(o, 'mensajes_sin_leer', 'mensajesSinLeer')) ?? 0,
      alertaActiva: esObjeto(alerta) ? AdminAlerta.fromJson(alerta) : null,
      encuestas: objetos(o.encuestas, AdminEncuestaResumen.fromJson),
      deudores: esObjeto(o.deudores) ? AdminDeudores.fromJson(o.deudores) : new AdminDeudores(),
      nombreAsistente: textoOpcional(asistente),
    });
  }
}
