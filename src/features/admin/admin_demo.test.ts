/*
 * Exercises the demo console's state through a real provider container, with no mocks. Each test
 * builds its own container, so changes made in one cannot reach another. The table cases share one
 * shape: `hacer` runs operations on the notifier, then `revisar` looks at the state read
 * afterwards. The last two tests cover what the table cannot: object identity when nothing
 * changes, and what survives a new session epoch.
 */
import { ProviderContainer } from '@/plataforma/estado';

import { epocaSesionProvider } from '@/core/sesion';

import { type AdminDemoController, type AdminDemoState, adminDemoProvider } from './admin_demo';

/**
 * `estado` and `ops` are getters, so each access reads the container again. Destructuring `estado`
 * keeps that one snapshot, which fits only tests that change nothing afterwards.
 */
function demo() {
  const c = new ProviderContainer();
  return {
    c,
    get estado(): AdminDemoState {
      return c.read(adminDemoProvider);
    },
    get ops(): AdminDemoController {
      return c.read(adminDemoProvider.notifier);
    },
  };
}

describe('la consola de demostración', () => {
  it('la semilla: resumen, conteos y el día de la demostración', () => {
    const { estado } = demo();
    expect(estado.resumen).toMatchObject({
      registrosPendientes: 2,
      reservasPorConfirmar: 2,
      mensajesSinLeer: 2,
      nombreAsistente: 'Calinto',
    });
    // The summary carries its own relabelled copy of the alert, so the title starts with "Alerta
    // de seguridad" although the alert list says "Seguridad".
    expect(estado.resumen.alertaActiva?.tituloCon('·')).toBe('Alerta de seguridad · Casa 78');
    expect(estado.fechaLarga).toMatch(/^jueves 9 de julio/);
    expect(estado.cuotas).toMatchObject({ cobradas: 98, cobradasMonto: 176400, vencidas: 12 });
  });

  it.each([
    {
      nombre: 'resolver la activa la pasa al historial y quita la del resumen; una segunda vez no hace nada',
      hacer: (ops: AdminDemoController) => {
        ops.resolverAlerta('alerta-activa-78');
        // The second call finds no active alert and returns; otherwise the history would hold the
        // same id twice.
        ops.resolverAlerta('alerta-activa-78');
      },
      revisar: (e: AdminDemoState) => {
        expect(e.alertas.activa).toBeNull();
        expect(e.alertas.historial.map((a) => [a.id, a.hace])).toEqual([
          ['alerta-activa-78', 'hace un momento'],
          ['alerta-resuelta-51', 'hace 25 h'],
          ['alerta-resuelta-20', 'hace 4 días'],
        ]);
        expect(e.resumen.alertaActiva).toBeNull();
      },
    },
    {
      nombre: 'resolver otra alerta no cambia nada',
      // This id exists, but only in the history, so the case proves that matching is against the
      // active alert alone.
      hacer: (ops: AdminDemoController) => ops.resolverAlerta('alerta-resuelta-51'),
      revisar: (e: AdminDemoState) => expect(e.alertas.activa?.id).toBe('alerta-activa-78'),
    },
    {
      nombre: 'responder a la casa 45 (sin hilo) lo empieza y la marca con conversación',
      hacer: (ops: AdminDemoController) => ops.responder(45, 'Bienvenidos'),
      revisar: (e: AdminDemoState) => {
        expect(e.hilos.get(45)?.map((m) => [m.texto, m.deAdmin, m.hace])).toEqual([
          ['Bienvenidos', true, 'ahora'],
        ]);
        expect(e.casas.find((c) => c.casaId === 45)).toMatchObject({
          tieneConversacion: true,
          ultimoMensaje: 'Bienvenidos',
          hace: 'ahora',
          sinLeer: false,
        });
      },
    },
    {
      nombre: 'responder a una casa fuera de la bandeja solo guarda el hilo',
      hacer: (ops: AdminDemoController) => ops.responder(99, 'Hola'),
      revisar: (e: AdminDemoState) => {
        expect(e.hilos.get(99)).toHaveLength(1);
        // The order matters as much as the absence of 99: replying never moves a house within the
        // tray.
        expect(e.casas.map((c) => c.casaId)).toEqual([12, 34, 60, 45, 88]);
      },
    },
    {
      nombre: 'marcar leída la casa 12 baja el conteo de 2 a 1',
      hacer: (ops: AdminDemoController) => ops.marcarLeida(12),
      // Houses 12 and 34 start unread; reading 12 leaves only 34.
      revisar: (e: AdminDemoState) => expect(e.mensajesSinLeer).toBe(1),
    },
    {
      nombre: 'rechazar "reg-1" deja uno y el resumen lo cuenta',
      hacer: (ops: AdminDemoController) => ops.rechazarRegistro('reg-1'),
      revisar: (e: AdminDemoState) => {
        expect(e.registros.map((r) => r.id)).toEqual(['reg-2']);
        expect(e.resumen.registrosPendientes).toBe(1);
      },
    },
    {
      nombre: 'confirmar una reserva la quita',
      hacer: (ops: AdminDemoController) => ops.confirmarReserva('apa-2'),
      revisar: (e: AdminDemoState) => expect(e.resumen.reservasPorConfirmar).toBe(1),
    },
  ])('$nombre', ({ hacer, revisar }) => {
    const d = demo();
    hacer(d.ops);
    revisar(d.estado);
  });

  it('marcar leída una casa ya leída deja el mismo estado', () => {
    const d = demo();
    const antes = d.estado;
    d.ops.marcarLeida(60);
    // `toBe` compares identity: an equal copy would fail, because it would notify listeners for
    // nothing.
    expect(d.estado).toBe(antes);
  });

  it('un contador para difusión y respuestas, que sigue contando tras volver a la semilla', () => {
    const d = demo();
    expect(d.ops.enviarDifusion('Aviso').id).toBe('demo-dif-0');
    // Broadcasts and replies draw from the same counter, so the reply takes 1 after the broadcast
    // took 0.
    expect(d.ops.responder(12, 'Listo').id).toBe('demo-msg-1');
    expect(d.estado.difusion[0].texto).toBe('Aviso');
    d.ops.rechazarRegistro('reg-1');
    d.ops.resolverAlerta('alerta-activa-78');
    d.ops.marcarLeida(34);

    // The new epoch makes the notifier build again, discarding the changes above.
    d.c.read(epocaSesionProvider.notifier).nueva();

    expect(d.estado.registros).toHaveLength(2);
    expect(d.estado.apartadas).toHaveLength(2);
    expect(d.estado.alertas.activa?.id).toBe('alerta-activa-78');
    expect(d.estado.mensajesSinLeer).toBe(2);
    expect(d.estado.difusion.map((x) => x.id)).toEqual(['dif-1', 'dif-2']);
    // Numbers 0 and 1 were used before the reset, so the next one is 2 even though the lists are
    // back to the seed.
    expect(d.ops.enviarDifusion('Otro').id).toBe('demo-dif-2');
  });
});
