// /auth, /me y /residences: sesión, registro, aviso de privacidad, perfil y foto.
import type { EstadoDoble, UsuarioDoble } from '../estado';
import type { RecursoDoble } from '../recurso';
import { error, json, type Json } from '../tipos';
import { LIMITES_TEXTO_DOBLE as L, excesoDeLargo } from '../limites';

interface EspacioFotos {
  /** id de usuario → bytes y tipo de su foto */
  fotos: Map<number, { bytes: Buffer; tipo: string }>;
}

/**
 * Accessor and field share a name, hence the fotos(estado).fotos in the routes.
 */
const fotos = (e: EstadoDoble) => e.espacio<EspacioFotos>('fotos', () => ({ fotos: new Map() }));

/** El usuario como lo entrega el backend. */
export function usuarioJson(e: EstadoDoble, u: UsuarioDoble): Json {
  const casa = e.casa(u.casaId);
  // Only 'activo' is translated; other states, such as 'pendiente', go out as they are. residence
  // is null when the house isn't found, and staff is null unless the user has a shift or a
  // position.
  return {
    id: u.id,
    name: u.nombre,
    email: u.correo,
    phone: u.telefono,
    role: u.rol,
    status: u.estado === 'activo' ? 'active' : u.estado,
    residence: casa ? { id: casa.id, number: casa.numero, street: casa.calle } : null,
    motivo_rechazo: u.motivoRechazo,
    staff: u.turno || u.puesto ? { turno_label: u.turno, puesto: u.puesto } : null,
    foto_url: u.fotoUrl,
    foto_thumb_url: u.fotoThumbUrl,
    privacidad_pendiente: u.privacidadPendiente,
  };
}

/**
 * Missing, non-string and empty values all come back as '', so the callers need a single check for
 * blank.
 */
function texto(cuerpo: Json, clave: string): string {
  if (cuerpo && typeof cuerpo === 'object' && !Array.isArray(cuerpo)) {
    const v = cuerpo[clave];
    if (typeof v === 'string') return v;
  }
  return '';
}

/**
 * Needs at least one entry: the first one added becomes the main message, and all go in errors,
 * each wrapped in a list. The never return type lets TypeScript treat the code after a call as
 * unreachable, which is how /me/foto can use parte without another check.
 */
function invalido(errores: Record<string, string>): never {
  const lista: Record<string, Json> = {};
  for (const [k, v] of Object.entries(errores)) lista[k] = [v];
  throw error(422, Object.values(errores)[0], { errors: lista });
}

export const auth: RecursoDoble = {
  nombre: 'auth',
  rutas(api) {
    api.post('/auth/login', (pet, ctx) => {
      const u = ctx.estado.usuarioPorCorreo(texto(pet.cuerpo, 'email'));
      // An unknown email and a wrong password give the same 401. The account's state isn't looked
      // at, so a 'pendiente' user also gets a token and learns the state from status.
      if (!u || u.contrasena !== texto(pet.cuerpo, 'password')) throw error(401, 'Credenciales inválidas.');
      return json({ token: ctx.estado.emitirToken(u.id), user: usuarioJson(ctx.estado, u) });
    });

    api.post('/auth/register', (pet, ctx) => {
      const c = pet.cuerpo && typeof pet.cuerpo === 'object' && !Array.isArray(pet.cuerpo) ? pet.cuerpo : {};
      // Problems are gathered so a single 422 reports them all; with a blank name and a short
      // password, the message is the one about the name.
      const errores: Record<string, string> = {};
      const correo = texto(pet.cuerpo, 'email').trim();
      if (texto(pet.cuerpo, 'name').trim() === '') errores.name = 'El nombre es obligatorio.';
      if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(correo)) errores.email = 'El correo no es válido.';
      else if (ctx.estado.usuarioPorCorreo(correo)) errores.email = 'Este correo ya está registrado.';
      if (texto(pet.cuerpo, 'password').length < 8)
        errores.password = 'La contraseña debe tener al menos 8 caracteres.';
      // A residence_id sent as text, such as "12", becomes NaN, which equals no id, so it is
      // reported like an unknown house.
      const casaId = typeof c.residence_id === 'number' ? c.residence_id : NaN;
      if (!ctx.estado.casa(casaId)) errores.residence_id = 'Elige una casa válida.';
      if (c.acepta_privacidad !== true) errores.acepta_privacidad = 'Debes aceptar el aviso de privacidad.';
      const largos = [
        ['name', excesoDeLargo(texto(pet.cuerpo, 'name'), L.nombre, 'El nombre')],
        ['phone', excesoDeLargo(texto(pet.cuerpo, 'phone'), L.telefono, 'El teléfono')],
        ['email', excesoDeLargo(correo, L.correo, 'El correo')],
        ['password', excesoDeLargo(texto(pet.cuerpo, 'password'), L.contrasena, 'La contraseña')],
      ] as const;
      // Runs after the other checks and replaces their message for the same field: an email both
      // malformed and too long is reported as too long.
      for (const [campo, exceso] of largos) if (exceso !== null) errores[campo] = exceso;
      if (Object.keys(errores).length > 0) invalido(errores);
      const u = ctx.estado.agregarUsuario({
        nombre: texto(pet.cuerpo, 'name').trim(),
        correo,
        contrasena: texto(pet.cuerpo, 'password'),
        telefono: texto(pet.cuerpo, 'phone') || null,
        casaId,
        estado: 'pendiente',
      });
      // Token and user go inside data here, while /auth/login sends them at the top level.
      return json({ data: { token: ctx.estado.emitirToken(u.id), user: usuarioJson(ctx.estado, u) } }, 201);
    });

    api.get('/auth/me', (pet, ctx) => json({ data: usuarioJson(ctx.estado, ctx.requerirUsuario(pet)) }));

    api.post('/auth/logout', (pet, ctx) => {
      ctx.requerirUsuario(pet);
      const h = String(pet.encabezados.authorization ?? '');
      // Drops the 7 characters of "Bearer ", so "Bearer abc" deletes token abc. The user's other
      // sessions stay open.
      ctx.estado.tokens.delete(h.slice('Bearer '.length));
      return json({ message: 'Sesión cerrada.' });
    });

    api.delete('/auth/account', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      // Assigns a new array, so a reference taken earlier to the old list would still hold the
      // user.
      ctx.estado.usuarios = ctx.estado.usuarios.filter((x) => x.id !== u.id);
      // Ends every session of the account, not just the one asking. Deleting entries of a Map
      // while looping over it is allowed.
      for (const [t, id] of ctx.estado.tokens) if (id === u.id) ctx.estado.tokens.delete(t);
      return json({ message: 'Cuenta eliminada.' });
    });

    api.post('/auth/privacidad', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      u.privacidadPendiente = false;
      return json({ data: { user: usuarioJson(ctx.estado, u) } });
    });

    api.patch('/me/perfil', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      const c = pet.cuerpo && typeof pet.cuerpo === 'object' && !Array.isArray(pet.cuerpo) ? pet.cuerpo : {};
      const actual = typeof c.current_password === 'string' ? c.current_password : '';
      const largos = [
        ['email', excesoDeLargo(c.email, L.correo, 'El correo')],
        ['phone', excesoDeLargo(c.phone, L.telefono, 'El teléfono')],
      ] as const;
      // Stops at the first field that is too long. All the checks come before any write, so a
      // rejected request leaves both email and phone as they were.
      for (const [campo, exceso] of largos) if (exceso !== null) invalido({ [campo]: exceso });
      if (typeof c.email === 'string' && c.email !== u.correo) {
        // Solo otra dirección pide la contraseña: cambiar mayúsculas por minúsculas no cambia con qué se entra.
        const otraDireccion = c.email.trim().toLowerCase() !== u.correo.trim().toLowerCase();
        if (otraDireccion && actual !== u.contrasena) {
          invalido({ current_password: 'La contraseña actual no es correcta.' });
        }
        // The match can be the user's own account, for instance when only capitals change, so the
        // ids are compared before calling it taken.
        const otro = ctx.estado.usuarioPorCorreo(c.email);
        if (otro && otro.id !== u.id) invalido({ email: 'Este correo ya está registrado.' });
        u.correo = c.email;
      }
      if (typeof c.phone === 'string') u.telefono = c.phone;
      return json({ user: usuarioJson(ctx.estado, u) });
    });

    api.post('/me/foto', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      const parte = pet.partes.find((p) => p.nombre === 'foto');
      if (!parte) invalido({ foto: 'Adjunta una foto.' });
      // Exactly 5,242,880 bytes is accepted; one more gives 413.
      if (parte.valor.length > 5 * 1024 * 1024) throw error(413, 'La foto es demasiado grande.');
      // Keyed by user id, so a new photo replaces the previous one.
      fotos(ctx.estado).fotos.set(u.id, { bytes: parte.valor, tipo: parte.tipo ?? 'image/jpeg' });
      // Un camino relativo a la base de la API, como lo resuelve el cliente.
      u.fotoUrl = `/me/foto/${u.id}`;
      // No smaller version is made; the thumbnail path serves the same bytes.
      u.fotoThumbUrl = `/me/foto/${u.id}`;
      return json({ data: usuarioJson(ctx.estado, u) });
    });

    api.get('/me/foto/:id', (pet, ctx) => {
      ctx.requerirUsuario(pet);
      // An id that isn't a number becomes NaN, finds no entry and ends in the 404.
      const f = fotos(ctx.estado).fotos.get(Number(pet.params.id));
      if (!f) throw error(404, 'Sin foto.');
      return { status: 200, cuerpo: f.bytes, tipo: f.tipo };
    });

    api.delete('/me/foto', (pet, ctx) => {
      const u = ctx.requerirUsuario(pet);
      // Deleting a photo that doesn't exist does nothing, so repeating the call also succeeds. The
      // paths are cleared along with the bytes, since they would otherwise lead to a 404.
      fotos(ctx.estado).fotos.delete(u.id);
      u.fotoUrl = null;
      u.fotoThumbUrl = null;
      return json({ data: usuarioJson(ctx.estado, u) });
    });

    // Asks for no session because registration needs it first: the id listed here is what
    // /auth/register expects as residence_id.
    api.get('/residences', (_pet, ctx) =>
      json({ data: ctx.estado.casas.map((c) => ({ id: c.id, number: c.numero, street: c.calle })) }),
    );
  },
};
