// El doble del backend: un servidor HTTP en 127.0.0.1 que habla el contrato REST de la app.
// Guarda su estado en memoria, registra cada petición y contesta con fallas cuando se le pide.
import { createHash } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';
import { setImmediate as inmediato } from 'node:timers';

import { ContextoDoble } from './contexto';
import { Enrutador } from './enrutador';
import { sembrarComun, type NombreEscenario } from './escenarios';
import { EstadoDoble } from './estado';
import { leerMultipart } from './multipart';
import { recursos } from './recursos';
import {
  RespuestaError,
  type Falla,
  type Json,
  type Peticion,
  type PeticionRegistrada,
  type Respuesta,
} from './tipos';

export * from './tipos';
export { CUENTAS_DEMO, CONTRASENA_DEMO } from './escenarios';
export type { EstadoDoble, UsuarioDoble, CasaDoble } from './estado';

const PREFIJO_API = '/api/v1';

const TIPOS: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

export interface OpcionesDoble {
  puerto?: number;
  escenario?: NombreEscenario;
  /** Carpeta de la exportación web que se sirve en el mismo origen. */
  estaticos?: string;
  /** Reloj del doble; por defecto el del sistema. */
  reloj?: () => Date;
}

interface FallaActiva extends Falla {
  metodo: string;
  patron: string[];
}

interface Espera {
  metodo: string;
  patron: string[];
  faltan: number;
  ok: (p: PeticionRegistrada) => void;
}

/**
 * Vueltas del bucle de eventos tras contestar: en la primera el cliente lee la respuesta del socket, en las
 * siguientes axios la entrega y la app corre lo que hace con ella.
 */
const VUELTAS_TRAS_CONTESTAR = 5;

export class Doble {
  estado = new EstadoDoble();
  readonly peticiones: PeticionRegistrada[] = [];
  private readonly api = new Enrutador();
  private readonly sitio = new Enrutador();
  private fallas: FallaActiva[] = [];
  private esperas: Espera[] = [];
  /** Respuestas ya dadas por clave de idempotencia (sesión, método, camino y clave), por un día. */
  private idempotentes = new Map<string, { huella: string; respuesta: Respuesta; vence: number }>();
  private readonly sockets = new Set<Socket>();
  private servidor: Server | null = null;
  private puerto = 0;
  reloj: () => Date;

  private constructor(private readonly opciones: OpcionesDoble) {
    this.reloj = opciones.reloj ?? (() => new Date());
    for (const r of recursos) r.rutas(this.api, this.sitio);
  }

  static async iniciar(opciones: OpcionesDoble = {}): Promise<Doble> {
    const d = new Doble(opciones);
    d.escenario(opciones.escenario ?? 'vacio');
    await d.escuchar(opciones.puerto ?? 0);
    return d;
  }

  /** http://127.0.0.1:puerto */
  get url(): string {
    return `http://127.0.0.1:${this.puerto}`;
  }

  get apiBase(): string {
    return `${this.url}${PREFIJO_API}`;
  }

  /** Vacía el estado y lo siembra con el escenario; también olvida peticiones y fallas. */
  escenario(nombre: NombreEscenario): this {
    this.estado = new EstadoDoble();
    const ahora = this.reloj();
    sembrarComun(nombre, this.estado);
    for (const r of recursos) r.sembrar?.(nombre, this.estado, ahora);
    this.peticiones.length = 0;
    this.fallas = [];
    this.esperas = [];
    this.idempotentes.clear();
    return this;
  }

  /**
   * Se cumple cuando el doble ya contestó (o cortó) `veces` peticiones "MÉTODO /camino" (mismo patrón que
   * `fallar`) desde el escenario, y la app tuvo tiempo de leer la respuesta. Para probar que una respuesta
   * tardía no se aplica: se espera esto y luego se revisa la pantalla, sin dormir un tiempo fijo.
   */
  respondida(ruta: string, veces = 1): Promise<PeticionRegistrada> {
    const { metodo, patron } = rutaDe(ruta);
    const hechas = this.peticiones.filter((p) => p.respondida && coincide(metodo, patron, p));
    if (hechas.length >= veces) return trasVueltas(hechas[veces - 1]);
    return new Promise((ok) => {
      this.esperas.push({
        metodo,
        patron,
        faltan: veces - hechas.length,
        ok: (p) => void trasVueltas(p).then(ok),
      });
    });
  }

  /** Peticiones a "MÉTODO /camino" que el doble aplicó (sin contar las repeticiones de una misma clave). */
  aplicadas(ruta: string): PeticionRegistrada[] {
    return this.recibidas(ruta).filter((p) => !p.repetida);
  }

  /** Hace fallar las peticiones "MÉTODO /camino" (camino bajo /api/v1; admite :parametros y *). */
  fallar(ruta: string, falla: Falla): this {
    this.fallas.push({ ...falla, ...rutaDe(ruta) });
    return this;
  }

  quitarFallas(): this {
    this.fallas = [];
    return this;
  }

  /** Inicia sesión de un usuario sembrado y devuelve su token (para pruebas que empiezan con sesión). */
  tokenDe(correo: string): string {
    const u = this.estado.usuarioPorCorreo(correo);
    if (!u) throw new Error(`el doble no tiene al usuario ${correo}`);
    return this.estado.emitirToken(u.id);
  }

  /** Peticiones recibidas a "MÉTODO /camino" exacto (camino bajo /api/v1). */
  recibidas(ruta: string): PeticionRegistrada[] {
    const [metodo, camino] = ruta.trim().split(/\s+/, 2);
    return this.peticiones.filter((p) => p.metodo === metodo.toUpperCase() && p.camino === camino);
  }

  async cerrar(): Promise<void> {
    const s = this.servidor;
    if (!s) return;
    this.servidor = null;
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((ok) => s.close(() => ok()));
  }

  private escuchar(puerto: number): Promise<void> {
    const servidor = createServer((req, res) => {
      void this.atender(req, res);
    });
    servidor.on('connection', (s) => {
      this.sockets.add(s);
      s.on('close', () => this.sockets.delete(s));
    });
    this.servidor = servidor;
    return new Promise((ok, mal) => {
      servidor.once('error', mal);
      servidor.listen(puerto, '127.0.0.1', () => {
        this.puerto = (servidor.address() as AddressInfo).port;
        ok();
      });
    });
  }

  private fallaPara(metodo: string, camino: string): FallaActiva | null {
    for (const f of this.fallas) {
      if (!coincide(f.metodo, f.patron, { metodo, camino })) continue;
      if (f.veces !== undefined) {
        f.veces -= 1;
        if (f.veces <= 0) this.fallas = this.fallas.filter((x) => x !== f);
      }
      return f;
    }
    return null;
  }

  /** Marca la petición como contestada y cumple las esperas de `respondida` que la aguardaban. */
  private contestada(registro: PeticionRegistrada): void {
    if (registro.respondida) return;
    registro.respondida = true;
    const cumplidas: Espera[] = [];
    for (const e of this.esperas) {
      if (!coincide(e.metodo, e.patron, registro)) continue;
      e.faltan -= 1;
      if (e.faltan <= 0) cumplidas.push(e);
    }
    this.esperas = this.esperas.filter((e) => !cumplidas.includes(e));
    for (const e of cumplidas) e.ok(registro);
  }

  private async atender(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const direccion = new URL(req.url ?? '/', 'http://127.0.0.1');
    const metodo = (req.method ?? 'GET').toUpperCase();
    const crudo = await leerCuerpo(req);
    const tipo = String(req.headers['content-type'] ?? '');
    let cuerpo: Json = null;
    let partes: Peticion['partes'] = [];
    if (tipo.includes('multipart/form-data')) {
      partes = leerMultipart(crudo, tipo);
    } else if (crudo.length > 0) {
      try {
        cuerpo = JSON.parse(crudo.toString('utf8')) as Json;
      } catch {
        cuerpo = crudo.toString('utf8');
      }
    }
    const esApi = direccion.pathname === PREFIJO_API || direccion.pathname.startsWith(`${PREFIJO_API}/`);
    const camino = esApi ? direccion.pathname.slice(PREFIJO_API.length) || '/' : direccion.pathname;
    const autorizacion = typeof req.headers.authorization === 'string' ? req.headers.authorization : null;
    const claveCruda = req.headers['idempotency-key'];
    const idempotencia = esApi && metodo !== 'GET' && typeof claveCruda === 'string' ? claveCruda : undefined;
    const registro: PeticionRegistrada = {
      metodo,
      camino,
      consulta: Object.fromEntries(direccion.searchParams),
      autorizacion,
      cuerpo,
      partes: partes.map((p) => ({
        nombre: p.nombre,
        archivo: p.archivo,
        tipo: p.tipo,
        bytes: p.valor.length,
      })),
      ...(idempotencia !== undefined ? { idempotencia } : {}),
    };
    this.peticiones.push(registro);
    // Contestada al terminar de escribir la respuesta, o al cerrarse la conexión si se cortó.
    res.once('finish', () => this.contestada(registro));
    res.once('close', () => this.contestada(registro));

    let cortarDespues = false;
    let sustituta: Respuesta | null = null;
    if (esApi) {
      const falla = this.fallaPara(metodo, camino);
      cortarDespues = falla?.cortarDespues === true;
      if (falla?.contestarDespues) sustituta = { status: falla.status ?? 200, cuerpo: falla.cuerpo };
      if (falla && !cortarDespues && sustituta === null) {
        if (falla.demoraMs) await new Promise((ok) => setTimeout(ok, falla.demoraMs));
        if (falla.cortar) {
          req.socket.destroy();
          return;
        }
        if (falla.status !== undefined) {
          enviar(res, { status: falla.status, cuerpo: falla.cuerpo });
          return;
        }
      }
    }

    // Una clave ya atendida repite su primera respuesta; con otro cuerpo, se rechaza.
    const claveGuardada =
      idempotencia === undefined ? null : `${this.duenoDe(autorizacion)}|${metodo}|${camino}|${idempotencia}`;
    const huella = claveGuardada === null ? '' : huellaDe(cuerpo, partes);
    if (claveGuardada !== null) {
      const previa = this.idempotentes.get(claveGuardada);
      if (previa && previa.vence > this.reloj().getTime()) {
        registro.repetida = true;
        if (previa.huella !== huella) {
          enviar(res, {
            status: 422,
            cuerpo: { message: 'La clave de idempotencia ya se usó con otra petición.' },
          });
          return;
        }
        this.contestar(req, res, previa.respuesta, cortarDespues);
        return;
      }
    }

    const enrutador = esApi ? this.api : this.sitio;
    const ruta = enrutador.buscar(metodo, camino);
    if (ruta === null || ruta === 'metodo') {
      if (!esApi && metodo === 'GET' && this.servirEstatico(direccion.pathname, res)) return;
      enviar(res, { status: ruta === 'metodo' ? 405 : 404, cuerpo: { message: 'No encontrado.' } });
      return;
    }
    const peticion: Peticion = {
      metodo,
      camino,
      consulta: direccion.searchParams,
      encabezados: req.headers,
      cuerpo,
      partes,
      params: ruta.params,
    };
    let respuesta: Respuesta;
    try {
      respuesta = await ruta.manejador(peticion, new ContextoDoble(this.estado, this.reloj));
    } catch (e) {
      respuesta =
        e instanceof RespuestaError
          ? e.respuesta
          : { status: 500, cuerpo: { message: `Error del doble: ${String(e)}` } };
    }
    if (sustituta !== null && respuesta.status < 400) respuesta = sustituta;
    if (claveGuardada !== null && respuesta.status < 500) {
      this.idempotentes.set(claveGuardada, { huella, respuesta, vence: this.reloj().getTime() + UN_DIA_MS });
    }
    this.contestar(req, res, respuesta, cortarDespues);
  }

  /** De quién es una petición para sus claves: el usuario del token, o el token tal cual si no es de nadie. */
  private duenoDe(autorizacion: string | null): string {
    const token = autorizacion?.replace(/^Bearer\s+/i, '') ?? '';
    const usuario = this.estado.tokens.get(token);
    return usuario === undefined ? `token:${token}` : `usuario:${usuario}`;
  }

  private contestar(req: IncomingMessage, res: ServerResponse, r: Respuesta, cortar: boolean): void {
    if (cortar) req.socket.destroy();
    else enviar(res, r);
  }

  private servirEstatico(camino: string, res: ServerResponse): boolean {
    const raiz = this.opciones.estaticos;
    if (!raiz) return false;
    let relativo: string;
    try {
      relativo = normalize(decodeURIComponent(camino)).replace(/^([/\\])+/, '');
    } catch {
      return false;
    }
    if (relativo.startsWith('..')) return false;
    let archivo = join(raiz, relativo);
    if (!existsSync(archivo) || statSync(archivo).isDirectory()) {
      // Navegación de una app de una sola página: cualquier ruta sin archivo sirve index.html.
      if (extname(relativo) !== '') return false;
      archivo = join(raiz, 'index.html');
      if (!existsSync(archivo)) return false;
    }
    enviar(res, {
      status: 200,
      cuerpo: readFileSync(archivo),
      tipo: TIPOS[extname(archivo)] ?? 'application/octet-stream',
    });
    return true;
  }
}

const UN_DIA_MS = 24 * 60 * 60 * 1000;

/** "MÉTODO /camino" partido en método y segmentos del patrón. */
function rutaDe(ruta: string): { metodo: string; patron: string[] } {
  const [metodo, camino = ''] = ruta.trim().split(/\s+/, 2);
  return { metodo: metodo.toUpperCase(), patron: camino.split('/').filter(Boolean) };
}

/** Si la petición cae en el patrón (":parametro" y "*" valen por un segmento; un "*" final, por el resto). */
function coincide(metodo: string, patron: string[], p: { metodo: string; camino: string }): boolean {
  if (metodo !== p.metodo && metodo !== '*') return false;
  const segmentos = p.camino.split('/').filter(Boolean);
  const comodin = patron[patron.length - 1] === '*';
  if (!comodin && patron.length !== segmentos.length) return false;
  if (comodin && segmentos.length < patron.length - 1) return false;
  return patron.every((x, i) => x === '*' || x.startsWith(':') || x === segmentos[i]);
}

async function trasVueltas<T>(valor: T): Promise<T> {
  for (let i = 0; i < VUELTAS_TRAS_CONTESTAR; i++) await new Promise<void>((ok) => inmediato(ok));
  return valor;
}

/** Lo que identifica el contenido de una petición (los límites de un multipart cambian en cada envío). */
function huellaDe(cuerpo: Json, partes: Peticion['partes']): string {
  const h = createHash('sha256');
  h.update(JSON.stringify(cuerpo));
  for (const p of partes) {
    h.update(`|${p.nombre}|${p.archivo ?? ''}|${p.tipo ?? ''}|`);
    h.update(p.valor);
  }
  return h.digest('hex');
}

function leerCuerpo(req: IncomingMessage): Promise<Buffer> {
  return new Promise((ok) => {
    const trozos: Buffer[] = [];
    req.on('data', (t: Buffer) => trozos.push(t));
    req.on('end', () => ok(Buffer.concat(trozos)));
    req.on('error', () => ok(Buffer.concat(trozos)));
  });
}

function enviar(res: ServerResponse, r: Respuesta): void {
  if (res.headersSent || res.destroyed) return;
  const encabezados: Record<string, string> = { ...(r.encabezados ?? {}) };
  let datos: Buffer | string = '';
  if (Buffer.isBuffer(r.cuerpo)) {
    datos = r.cuerpo;
    encabezados['content-type'] = r.tipo ?? 'application/octet-stream';
  } else if (typeof r.cuerpo === 'string' && r.tipo) {
    datos = r.cuerpo;
    encabezados['content-type'] = r.tipo;
  } else if (r.cuerpo !== undefined) {
    datos = JSON.stringify(r.cuerpo);
    encabezados['content-type'] = 'application/json; charset=utf-8';
  }
  res.writeHead(r.status, encabezados);
  res.end(datos);
}
