import type { ProviderContainer } from '@/plataforma/estado';

import {
  unaAdminAlerta,
  unaApartada,
  unaCasa,
  unasAlertas,
  unRegistro,
  unResumen,
  consola,
  type Consola,
  noEncontrado,
  pausa,
  sinConexion,
  TXT_404,
  TXT_CONEXION,
  yaCambio,
} from '@test/fixtures/admin';

import { AdminDifusion, AdminMensaje } from './admin_api_models';
import {
  adminAlertasProvider,
  adminCasasProvider,
  adminConversacionProvider,
  adminDifusionProvider,
  adminRegistrosProvider,
  adminReservasApartadasProvider,
  adminResumenProvider,
  adminSinLeerProvider,
  aprobacionesBadgeProvider,
  idLocal,
} from './admin_controllers';

afterEach(() => jest.restoreAllMocks());

/** Carga la consola con una lista de cada cosa, ya resuelta. */
async function cargada(k: Consola) {
  k.vigilar(
    adminResumenProvider,
    adminRegistrosProvider,
    adminReservasApartadasProvider,
    adminAlertasProvider,
    adminDifusionProvider,
    adminConversacionProvider(12),
  );
  await pausa();
  k.repo.ultima('conversacion').ok([new AdminMensaje('m1', false, 'Hola', 'ayer')]);
  await pausa();
  // La bandeja se pide después de leer el hilo de la 12, así que su marca vale.
  k.vigilar(adminCasasProvider);
  await pausa();
  k.repo.ultima('resumen').ok(unResumen({ registrosPendientes: 9 }));
  k.repo.ultima('registros').ok([unRegistro({ id: 'r1' }), unRegistro({ id: 'r2' })]);
  k.repo.ultima('reservasApartadas').ok([unaApartada({ id: 'a1' }), unaApartada({ id: 'a2' })]);
  k.repo.ultima('alertas').ok(unasAlertas());
  k.repo.ultima('casas').ok([unaCasa(), unaCasa({ casaId: 34, numero: 34, sinLeer: false })]);
  k.repo.ultima('difusion').ok([new AdminDifusion('d1', 'Uno', 'ayer')]);
  await pausa();
}

const ids = (xs: readonly { id: string }[] | undefined) => (xs ?? []).map((x) => x.id);

describe('escrituras en vivo', () => {
  const escrituras = [
    {
      op: 'aprobar',
      llamada: 'aprobarRegistro',
      hacer: (c: ProviderContainer) => c.read(adminRegistrosProvider.notifier).aprobar('r1'),
      lista: (c: ProviderContainer) => ids(c.read(adminRegistrosProvider).value),
      durante: ['r2'],
      exito: ['r2'],
      fallo: ['r1', 'r2'],
      invalida: 'resumen',
    },
    {
      op: 'rechazar',
      llamada: 'rechazarRegistro',
      hacer: (c: ProviderContainer) => c.read(adminRegistrosProvider.notifier).rechazar('r2'),
      lista: (c: ProviderContainer) => ids(c.read(adminRegistrosProvider).value),
      durante: ['r1'],
      exito: ['r1'],
      fallo: ['r1', 'r2'],
      invalida: 'resumen',
    },
    {
      op: 'confirmar',
      llamada: 'confirmarReserva',
      hacer: (c: ProviderContainer) =>
        c.read(adminReservasApartadasProvider.notifier).confirmar('a1', 'efectivo'),
      lista: (c: ProviderContainer) => ids(c.read(adminReservasApartadasProvider).value),
      durante: ['a2'],
      exito: ['a2'],
      fallo: ['a1', 'a2'],
      invalida: 'resumen',
    },
    {
      op: 'resolver',
      llamada: 'resolverAlerta',
      hacer: (c: ProviderContainer) => c.read(adminAlertasProvider.notifier).resolver('al1'),
      lista: (c: ProviderContainer) => {
        const a = c.read(adminAlertasProvider).value;
        return [a?.activa?.id ?? '-', ...ids(a?.historial)];
      },
      durante: ['-', 'al1', 'al0'],
      exito: ['-', 'al1', 'al0'],
      fallo: ['al1', 'al0'],
      invalida: 'resumen',
    },
    {
      op: 'enviar',
      llamada: 'enviarDifusion',
      respuesta: new AdminDifusion('d9', 'Nueva', 'ahora'),
      hacer: (c: ProviderContainer) => c.read(adminDifusionProvider.notifier).enviar('Nueva'),
      lista: (c: ProviderContainer) =>
        ids(c.read(adminDifusionProvider).value).map((i) => i.replace(/^local-\d+$/, 'local')),
      durante: ['local', 'd1'],
      exito: ['d9', 'd1'],
      fallo: ['d1'],
      invalida: null,
    },
    {
      op: 'responder',
      llamada: 'responder',
      respuesta: new AdminMensaje('m9', true, 'Listo', 'ahora'),
      hacer: (c: ProviderContainer) => c.read(adminConversacionProvider(12).notifier).responder('Listo'),
      lista: (c: ProviderContainer) =>
        ids(c.read(adminConversacionProvider(12)).value).map((i) => i.replace(/^local-\d+$/, 'local')),
      durante: ['m1', 'local'],
      exito: ['m1', 'm9'],
      fallo: ['m1'],
      invalida: 'casas',
    },
  ];

  const casos = escrituras.flatMap((w) => [
    { ...w, resultado: 'éxito', falla: null, texto: null, esperada: w.exito, recarga: w.invalida },
    // Una decisión que el servidor ya no encuentra no devuelve la fila: ya no existe.
    {
      ...w,
      resultado: '404',
      falla: noEncontrado(),
      texto: TXT_404,
      esperada: w.invalida === 'resumen' ? w.exito : w.fallo,
      recarga: null,
    },
    {
      ...w,
      resultado: 'sin conexión',
      falla: sinConexion(),
      texto: TXT_CONEXION,
      esperada: w.fallo,
      recarga: null,
    },
  ]);

  it.each(casos)('$op con $resultado', async (caso) => {
    const k = consola();
    await cargada(k);
    const antes = { resumen: k.repo.de('resumen').length, casas: k.repo.de('casas').length };

    const promesa = caso.hacer(k.c);
    expect(caso.lista(k.c)).toEqual(caso.durante);
    const llamada = k.repo.ultima(caso.llamada);
    if (caso.falla) llamada.mal(caso.falla);
    else llamada.ok(caso.respuesta);

    expect(await promesa).toBe(caso.texto);
    expect(caso.lista(k.c)).toEqual(caso.esperada);
    await pausa();
    expect(k.repo.de('resumen').length - antes.resumen).toBe(caso.recarga === 'resumen' ? 1 : 0);
    expect(k.repo.de('casas').length - antes.casas).toBe(caso.recarga === 'casas' ? 1 : 0);
    k.fin();
  });

  it('aprobar quita todas las filas con ese id y un fallo devuelve solo las propias', async () => {
    const k = consola();
    k.vigilar(adminRegistrosProvider);
    await pausa();
    k.repo
      .ultima('registros')
      .ok([unRegistro({ id: 'x' }), unRegistro({ id: 'y' }), unRegistro({ id: 'x' })]);
    await pausa();
    const aprobar = k.c.read(adminRegistrosProvider.notifier).aprobar('x');
    const rechazar = k.c.read(adminRegistrosProvider.notifier).rechazar('y');
    expect(k.c.read(adminRegistrosProvider).value).toEqual([]);

    k.repo.ultima('aprobarRegistro').mal(sinConexion());
    expect(await aprobar).toBe(TXT_CONEXION);
    // La "y" sigue fuera: su propio rechazo aún no contesta.
    expect(ids(k.c.read(adminRegistrosProvider).value)).toEqual(['x', 'x']);
    k.repo.ultima('rechazarRegistro').ok();
    expect(await rechazar).toBeNull();
    expect(ids(k.c.read(adminRegistrosProvider).value)).toEqual(['x', 'x']);
    k.fin();
  });

  it.each([
    { nombre: 'otro id', alertas: unasAlertas(), id: 'al0' },
    { nombre: 'sin activa', alertas: unasAlertas(null), id: 'al1' },
  ])('resolver con $nombre no envía nada y no devuelve error', async ({ alertas, id }) => {
    const k = consola();
    k.vigilar(adminAlertasProvider);
    await pausa();
    k.repo.ultima('alertas').ok(alertas);
    await pausa();
    expect(await k.c.read(adminAlertasProvider.notifier).resolver(id)).toBeNull();
    expect(k.repo.de('resolverAlerta')).toHaveLength(0);
    expect(k.c.read(adminAlertasProvider).value).toBe(alertas);
    k.fin();
  });

  it('un resolver fallido no deshace lo que un refresco ya cambió', async () => {
    const k = consola();
    k.vigilar(adminAlertasProvider);
    await pausa();
    k.repo.ultima('alertas').ok(unasAlertas());
    await pausa();
    const resolver = k.c.read(adminAlertasProvider.notifier).resolver('al1');
    const refresco = k.c.read(adminAlertasProvider.notifier).refrescar();
    const otra = unasAlertas(unaAdminAlerta({ id: 'al5' }));
    k.repo.ultima('alertas').ok(otra);
    await refresco;
    k.repo.ultima('resolverAlerta').mal(sinConexion());
    expect(await resolver).toBe(TXT_CONEXION);
    expect(k.c.read(adminAlertasProvider).value).toBe(otra);
    k.fin();
  });

  it('dos respuestas seguidas, la primera falla: queda solo la segunda, como enviada', async () => {
    const k = consola();
    k.vigilar(adminConversacionProvider(12));
    await pausa();
    k.repo.ultima('conversacion').ok([]);
    await pausa();
    jest.spyOn(Date, 'now').mockReturnValue(1_000);
    const hilo = k.c.read(adminConversacionProvider(12).notifier);
    const primera = hilo.responder('uno');
    const segunda = hilo.responder('dos');
    const locales = ids(k.c.read(adminConversacionProvider(12)).value);
    expect(new Set(locales).size).toBe(2);

    const [l1, l2] = k.repo.de('responder');
    l2.ok(new AdminMensaje('s2', true, 'dos', 'ahora'));
    await segunda;
    l1.mal(sinConexion());
    expect(await primera).toBe(TXT_CONEXION);
    expect(k.c.read(adminConversacionProvider(12)).value?.map((m) => [m.id, m.texto])).toEqual([
      ['s2', 'dos'],
    ]);
    k.fin();
  });

  it('un envío sin lista cargada deja la del servidor, y si falla una lista vacía', async () => {
    const k = consola();
    k.vigilar(adminDifusionProvider);
    const bien = k.c.read(adminDifusionProvider.notifier).enviar('A');
    k.repo.ultima('enviarDifusion').ok(new AdminDifusion('d1', 'A', 'ahora'));
    await bien;
    expect(ids(k.c.read(adminDifusionProvider).value)).toEqual(['d1']);

    const k2 = consola();
    k2.vigilar(adminDifusionProvider);
    const mal = k2.c.read(adminDifusionProvider.notifier).enviar('B');
    k2.repo.ultima('enviarDifusion').mal(sinConexion());
    await mal;
    expect(k2.c.read(adminDifusionProvider).value).toEqual([]);
    k.fin();
    k2.fin();
  });

  it('si una carga quita el local antes de la respuesta, se agrega la copia del servidor', async () => {
    const k = consola();
    k.vigilar(adminDifusionProvider);
    await pausa();
    k.repo.ultima('difusion').ok([]);
    await pausa();
    const envio = k.c.read(adminDifusionProvider.notifier).enviar('A');
    const recarga = k.c.read(adminDifusionProvider.notifier).recargar();
    k.repo.ultima('difusion').ok([new AdminDifusion('d0', 'Vieja', 'ayer')]);
    await recarga;
    k.repo.ultima('enviarDifusion').ok(new AdminDifusion('d1', 'A', 'ahora'));
    await envio;
    expect(ids(k.c.read(adminDifusionProvider).value)).toEqual(['d1', 'd0']);
    k.fin();
  });

  it('una respuesta que llega tras cerrar la sesión no toca nada ni invalida', async () => {
    const k = consola();
    await cargada(k);
    const aprobar = k.c.read(adminRegistrosProvider.notifier).aprobar('r1');
    const enviar = k.c.read(adminDifusionProvider.notifier).enviar('X');
    k.sesion(false);
    await pausa();
    const resumenes = k.repo.de('resumen').length;
    const demo = k.c.read(adminRegistrosProvider).value;
    k.repo.ultima('aprobarRegistro').mal(noEncontrado());
    k.repo.ultima('enviarDifusion').ok(new AdminDifusion('d9', 'X', 'ahora'));
    expect(await aprobar).toBeNull();
    expect(await enviar).toBeNull();
    await pausa();
    expect(k.c.read(adminRegistrosProvider).value).toBe(demo);
    expect(ids(k.c.read(adminDifusionProvider).value)).toEqual(['dif-1', 'dif-2']);
    expect(k.repo.de('resumen')).toHaveLength(resumenes);
    k.fin();
  });

  it('marcarLeida en vivo quita la marca de la bandeja sin pedir nada', async () => {
    const k = consola();
    await cargada(k);
    expect(k.c.read(adminSinLeerProvider)).toBe(1);
    const llamadas = k.repo.llamadas.length;
    k.c.read(adminCasasProvider.notifier).marcarLeida(12);
    expect(k.c.read(adminSinLeerProvider)).toBe(0);
    expect(k.repo.llamadas).toHaveLength(llamadas);
    k.fin();
  });

  it('los ids locales no se repiten en el mismo milisegundo', () => {
    jest.spyOn(Date, 'now').mockReturnValue(5);
    const a = idLocal();
    expect(idLocal()).not.toBe(a);
    expect(a).toMatch(/^local-\d+$/);
  });
});

describe('carreras con las cargas', () => {
  const decisiones = [
    {
      op: 'aprobar',
      llamada: 'aprobarRegistro',
      carga: 'registros',
      hacer: (c: ProviderContainer) => c.read(adminRegistrosProvider.notifier).aprobar('r1'),
      refrescar: (c: ProviderContainer) => c.read(adminRegistrosProvider.notifier).refrescar(),
      recargada: () => [unRegistro({ id: 'r1' }), unRegistro({ id: 'r2' })],
      lista: (c: ProviderContainer) => ids(c.read(adminRegistrosProvider).value),
      sin: ['r2'],
    },
    {
      op: 'confirmar',
      llamada: 'confirmarReserva',
      carga: 'reservasApartadas',
      hacer: (c: ProviderContainer) =>
        c.read(adminReservasApartadasProvider.notifier).confirmar('a1', 'transferencia'),
      refrescar: (c: ProviderContainer) => c.read(adminReservasApartadasProvider.notifier).refrescar(),
      recargada: () => [unaApartada({ id: 'a1' }), unaApartada({ id: 'a2' })],
      lista: (c: ProviderContainer) => ids(c.read(adminReservasApartadasProvider).value),
      sin: ['a2'],
    },
    {
      op: 'resolver',
      llamada: 'resolverAlerta',
      carga: 'alertas',
      hacer: (c: ProviderContainer) => c.read(adminAlertasProvider.notifier).resolver('al1'),
      refrescar: (c: ProviderContainer) => c.read(adminAlertasProvider.notifier).refrescar(),
      recargada: () => unasAlertas(),
      lista: (c: ProviderContainer) => {
        const a = c.read(adminAlertasProvider).value;
        return [a?.activa?.id ?? '-', ...ids(a?.historial)];
      },
      sin: ['-', 'al1', 'al0'],
    },
  ];
  const casos = decisiones.flatMap((d) => [
    { ...d, respuesta: 'éxito', falla: null, texto: null },
    { ...d, respuesta: '404', falla: noEncontrado(), texto: TXT_404 },
    { ...d, respuesta: '409', falla: yaCambio(), texto: 'Ya lo decidió otra persona.' },
  ]);

  it.each(casos)(
    '$op con $respuesta: un refresco que salió antes no trae la fila de vuelta',
    async (caso) => {
      const k = consola();
      await cargada(k);
      const refresco = caso.refrescar(k.c);
      const decision = caso.hacer(k.c);
      k.repo.ultima(caso.carga).ok(caso.recargada());
      await refresco;
      expect(caso.lista(k.c)).toEqual(caso.sin);
      const cargas = k.repo.de(caso.carga).length;
      if (caso.falla) k.repo.ultima(caso.llamada).mal(caso.falla);
      else k.repo.ultima(caso.llamada).ok();
      expect(await decision).toBe(caso.texto);
      expect(caso.lista(k.c)).toEqual(caso.sin);
      // Tras 404 o 409 la lista se vuelve a pedir; la fila no vuelve aunque esa carga aún no llegue.
      expect(k.repo.de(caso.carga).length - cargas).toBe(caso.falla ? 1 : 0);
      k.fin();
    },
  );

  it('un aviso de mensaje nuevo con el hilo abierto no vuelve a contar la casa que se está leyendo', async () => {
    const k = consola();
    await cargada(k);
    k.repo.ultima('casas').ok([unaCasa({ casaId: 12, sinLeer: false }), unaCasa({ casaId: 34, numero: 34 })]);
    k.c.read(adminCasasProvider.notifier).marcarLeida(34);
    const hilo34 = k.c.listen(adminConversacionProvider(34), () => {});
    await pausa();
    k.repo.ultima('conversacion').ok([]);
    await pausa();
    // Llegan a la vez la recarga de la bandeja y la del hilo; la bandeja contesta con la marca de antes.
    const bandeja = k.c.read(adminCasasProvider.notifier).recargar();
    const hilo = k.c.read(adminConversacionProvider(34).notifier).recargar();
    k.repo.ultima('conversacion').ok([new AdminMensaje('m2', false, 'Otra', 'ahora')]);
    await hilo;
    k.repo.ultima('casas').ok([unaCasa({ casaId: 12 }), unaCasa({ casaId: 34, numero: 34 })]);
    await bandeja;
    expect(k.c.read(adminSinLeerProvider)).toBe(1);
    // Una bandeja pedida después de la lectura sí manda.
    const otra = k.c.read(adminCasasProvider.notifier).recargar();
    k.repo.ultima('casas').ok([unaCasa({ casaId: 12 }), unaCasa({ casaId: 34, numero: 34 })]);
    await otra;
    expect(k.c.read(adminSinLeerProvider)).toBe(2);
    hilo34();
    k.fin();
  });

  it('abrir el hilo fuera de la burbuja (una notificación) también quita la marca', async () => {
    const k = consola();
    k.vigilar(adminCasasProvider);
    await pausa();
    k.repo.ultima('casas').ok([unaCasa()]);
    await pausa();
    expect(k.c.read(adminSinLeerProvider)).toBe(1);
    const quitar = k.c.listen(adminConversacionProvider(12), () => {});
    await pausa();
    k.repo.ultima('conversacion').ok([]);
    await pausa();
    expect(k.c.read(adminSinLeerProvider)).toBe(0);
    quitar();
    k.fin();
  });
});

describe('cargas y refrescos', () => {
  it('recargar muestra la carga con el valor; un fallo lo conserva junto al error', async () => {
    const k = consola();
    await cargada(k);
    const recarga = k.c.read(adminRegistrosProvider.notifier).recargar();
    expect(k.c.read(adminRegistrosProvider)).toMatchObject({ isLoading: true, hasValue: true });
    k.repo.ultima('registros').mal(sinConexion());
    await recarga;
    expect(k.c.read(adminRegistrosProvider)).toMatchObject({ isLoading: false, hasError: true });
    expect(ids(k.c.read(adminRegistrosProvider).value)).toEqual(['r1', 'r2']);
    k.fin();
  });

  it('refrescar no muestra carga; su fallo no se ve con valor y es error sin valor', async () => {
    const k = consola();
    k.vigilar(adminAlertasProvider);
    await pausa();
    const sinValor = k.c.read(adminAlertasProvider.notifier).refrescar();
    k.repo.de('alertas')[1].mal(sinConexion());
    await sinValor;
    expect(k.c.read(adminAlertasProvider).hasError).toBe(true);

    k.repo.de('alertas')[0].ok(unasAlertas());
    await pausa();
    const conValor = k.c.read(adminAlertasProvider.notifier).refrescar();
    expect(k.c.read(adminAlertasProvider).isLoading).toBe(false);
    k.repo.ultima('alertas').mal(sinConexion());
    await conValor;
    expect(k.c.read(adminAlertasProvider)).toMatchObject({ hasError: false, hasValue: true });
    k.fin();
  });

  it('en demostración ni recargar ni refrescar piden nada, y toda escritura devuelve null', async () => {
    const k = consola(false);
    k.vigilar(adminRegistrosProvider, adminDifusionProvider);
    await k.c.read(adminRegistrosProvider.notifier).recargar();
    await k.c.read(adminRegistrosProvider.notifier).refrescar();
    expect(await k.c.read(adminRegistrosProvider.notifier).aprobar('reg-1')).toBeNull();
    expect(await k.c.read(adminDifusionProvider.notifier).enviar('Hola')).toBeNull();
    expect(k.repo.llamadas).toEqual([]);
    expect(ids(k.c.read(adminRegistrosProvider).value)).toEqual(['reg-2']);
    expect(ids(k.c.read(adminDifusionProvider).value)).toEqual(['demo-dif-0', 'dif-1', 'dif-2']);
    k.fin();
  });
});

describe('conteos', () => {
  it('sin leer: del resumen hasta que llega la bandeja, luego de la bandeja', async () => {
    const k = consola();
    k.vigilar(adminSinLeerProvider);
    await pausa();
    k.repo.ultima('resumen').ok(unResumen({ mensajesSinLeer: 3 }));
    await pausa();
    expect(k.c.read(adminSinLeerProvider)).toBe(3);
    k.repo.ultima('casas').ok([unaCasa(), unaCasa({ casaId: 2, sinLeer: false })]);
    await pausa();
    expect(k.c.read(adminSinLeerProvider)).toBe(1);
    k.fin();
  });

  it('aprobaciones: de las listas cuando las hay, si no del resumen, y baja al aprobar', async () => {
    const k = consola();
    k.vigilar(aprobacionesBadgeProvider);
    await pausa();
    expect(k.c.read(aprobacionesBadgeProvider)).toBe(0);
    k.repo.ultima('resumen').ok(unResumen({ registrosPendientes: 5, reservasPorConfirmar: 4 }));
    await pausa();
    expect(k.c.read(aprobacionesBadgeProvider)).toBe(9);
    k.repo.ultima('registros').ok([unRegistro({ id: 'r1' }), unRegistro({ id: 'r2' })]);
    k.repo.ultima('reservasApartadas').ok([unaApartada()]);
    await pausa();
    expect(k.c.read(aprobacionesBadgeProvider)).toBe(3);
    void k.c.read(adminRegistrosProvider.notifier).aprobar('r1');
    expect(k.c.read(aprobacionesBadgeProvider)).toBe(2);
    k.fin();
  });

  it.each([
    { desde: 'la demostración', enVivo: false },
    { desde: 'otra sesión en vivo', enVivo: true },
  ])('una nueva sesión de administración desde $desde no muestra conteos anteriores', async ({ enVivo }) => {
    const k = consola(enVivo);
    k.vigilar(aprobacionesBadgeProvider);
    if (enVivo) await cargada(k);
    k.vigilar(adminSinLeerProvider);
    await pausa();
    expect(k.c.read(aprobacionesBadgeProvider)).toBe(4);
    expect(k.c.read(adminSinLeerProvider)).toBeGreaterThan(0);

    k.sesion(true);
    await pausa();
    expect(k.c.read(adminResumenProvider)).toMatchObject({ isLoading: true, hasValue: false });
    expect(k.c.read(aprobacionesBadgeProvider)).toBe(0);
    expect(k.c.read(adminSinLeerProvider)).toBe(0);

    // La primera carga falla: sigue sin valor, con el error.
    k.repo.ultima('resumen').mal(sinConexion());
    k.repo.ultima('registros').mal(sinConexion());
    k.repo.ultima('casas').mal(sinConexion());
    await pausa();
    expect(k.c.read(adminResumenProvider)).toMatchObject({ hasError: true, hasValue: false });
    expect(k.c.read(aprobacionesBadgeProvider)).toBe(0);
    expect(k.c.read(adminSinLeerProvider)).toBe(0);
    k.fin();
  });

  it('una invalidación en la misma sesión conserva el valor mientras vuelve a pedir', async () => {
    const k = consola();
    await cargada(k);
    k.c.invalidate(adminResumenProvider);
    await pausa();
    expect(k.c.read(adminResumenProvider)).toMatchObject({ isLoading: true, hasValue: true });
    expect(k.c.read(adminResumenProvider).value?.registrosPendientes).toBe(9);
    k.fin();
  });
});

describe('claves de idempotencia de las decisiones', () => {
  const decisiones = [
    {
      llamada: 'aprobarRegistro',
      hacer: (c: ProviderContainer) => c.read(adminRegistrosProvider.notifier).aprobar('r1'),
    },
    {
      llamada: 'rechazarRegistro',
      hacer: (c: ProviderContainer) => c.read(adminRegistrosProvider.notifier).rechazar('r1'),
    },
    {
      llamada: 'confirmarReserva',
      hacer: (c: ProviderContainer) =>
        c.read(adminReservasApartadasProvider.notifier).confirmar('a1', 'transferencia'),
    },
    {
      llamada: 'resolverAlerta',
      hacer: (c: ProviderContainer) => c.read(adminAlertasProvider.notifier).resolver('al1'),
    },
  ];
  const casos = decisiones.flatMap((d) => [
    // Sin respuesta no se sabe si se aplicó: repetir la decisión repite la clave.
    { ...d, resultado: 'sin conexión', falla: sinConexion(), misma: true },
    // El servidor ya contestó: volver a intentarlo es otra acción.
    { ...d, resultado: '404', falla: noEncontrado(), misma: false },
  ]);

  it.each(casos)('$llamada repetida tras $resultado', async ({ llamada, hacer, falla, misma }) => {
    const k = consola();
    await cargada(k);
    const primera = hacer(k.c);
    k.repo.ultima(llamada).mal(falla);
    await primera;
    const segunda = hacer(k.c);
    k.repo.ultima(llamada).ok();
    expect(await segunda).toBeNull();
    const [a, b] = k.repo.de(llamada).map((l) => l.clave);
    expect(a).toEqual(expect.any(String));
    expect(b === a).toBe(misma);
    k.fin();
  });

  it('aprobar tras un rechazo fallido del mismo registro es otra acción', async () => {
    const k = consola();
    await cargada(k);
    const registros = k.c.read(adminRegistrosProvider.notifier);
    const rechazo = registros.rechazar('r1');
    k.repo.ultima('rechazarRegistro').mal(sinConexion());
    await rechazo;
    void registros.aprobar('r1');
    expect(k.repo.ultima('aprobarRegistro').clave).not.toBe(k.repo.ultima('rechazarRegistro').clave);
    k.fin();
  });
});
