/*
 * Checks the date, time, money and demo-time formatters, first against literal Spanish texts and
 * then against generated input. Every test runs on fake timers with the clock set to the same
 * local noon, because year omission, relative ages and today's date all depend on the current
 * moment. Tests that need another moment move the clock themselves after that setup. The closing
 * properties feed what the readers accept back into the formatters, so reading and writing have to
 * agree.
 */
import fc from 'fast-check';

import {
  ErrorDeFormato,
  diasEntreIso,
  fechaCorta,
  fechaDeIso,
  fechaHoraIsoLocal,
  fechaLarga,
  formatoHora,
  formatoMxnCompleto,
  formatoMxnCorto,
  hora24De,
  horaRelojDe,
  horas,
  hoyRealIso,
  isoDeFecha,
  leerFechaHoraIso,
  nombreDiaSemana,
  nombreMes,
  relativoDesde,
  sumarDiasIso,
} from './index';
import type { TiempoSemilla as TiempoSemillaClase } from './tiempo_demo';

/**
 * Month indexes start at 0, so 6 is July. Built from local parts, this is noon on 9 July 2026 in
 * whatever zone the tests run.
 */
const AHORA_2026 = new Date(2026, 6, 9, 12, 0, 0);

beforeEach(() => {
  jest.useFakeTimers();
  // Needs the fake timers from the line above, which also replace Date; from here new Date()
  // inside the formatters returns this moment.
  jest.setSystemTime(AHORA_2026);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('fechas largas y cortas', () => {
  // The year shows up just in rows outside 2026, the clock's year. Between them the rows cover all
  // seven weekday names, and '2026-4-1' shows that month and day may come without zeros, since
  // each part is read as an integer.
  it.each([
    { nombre: 'jueves del año en curso', iso: '2026-07-09', larga: 'jueves 9 de julio', corta: '9 de julio' },
    {
      nombre: 'año anterior',
      iso: '2025-12-31',
      larga: 'miércoles 31 de diciembre de 2025',
      corta: '31 de diciembre de 2025',
    },
    {
      nombre: 'año siguiente',
      iso: '2027-01-05',
      larga: 'martes 5 de enero de 2027',
      corta: '5 de enero de 2027',
    },
    { nombre: 'domingo', iso: '2026-03-01', larga: 'domingo 1 de marzo', corta: '1 de marzo' },
    { nombre: 'sábado de febrero', iso: '2026-02-14', larga: 'sábado 14 de febrero', corta: '14 de febrero' },
    { nombre: 'lunes de agosto', iso: '2026-08-03', larga: 'lunes 3 de agosto', corta: '3 de agosto' },
    {
      nombre: 'viernes de septiembre',
      iso: '2026-09-11',
      larga: 'viernes 11 de septiembre',
      corta: '11 de septiembre',
    },
    {
      nombre: 'martes de noviembre',
      iso: '2026-11-03',
      larga: 'martes 3 de noviembre',
      corta: '3 de noviembre',
    },
    { nombre: 'mes y día sin ceros', iso: '2026-4-1', larga: 'miércoles 1 de abril', corta: '1 de abril' },
    {
      nombre: '29 de febrero bisiesto',
      iso: '2028-02-29',
      larga: 'martes 29 de febrero de 2028',
      corta: '29 de febrero de 2028',
    },
  ])('$nombre: $iso', ({ iso, larga, corta }) => {
    expect(fechaLarga(iso)).toBe(larga);
    expect(fechaCorta(iso)).toBe(corta);
  });

  it('omite el año del reloj del teléfono, no un año fijo', () => {
    // Moving the clock to 2027 swaps the two outcomes: a 2026 date now carries its year and a 2027
    // date drops it.
    jest.setSystemTime(new Date(2027, 0, 15, 9, 0));
    expect(fechaCorta('2026-07-09')).toBe('9 de julio de 2026');
    expect(fechaLarga('2027-01-05')).toBe('martes 5 de enero');
    // El año cambia a medianoche local, no en UTC.
    jest.setSystemTime(new Date(2026, 11, 31, 23, 30));
    // At 23:30 on 31 December a zone behind UTC is already in 2027 by UTC, so comparing UTC years
    // would append "de 2026" here.
    expect(fechaCorta('2026-12-31')).toBe('31 de diciembre');
  });
});

describe('fechaDeIso', () => {
  // Missing month and day count as 1, so '2026' is 1 January and '2026-07' is 1 July.
  it.each([
    { nombre: 'día completo', iso: '2026-07-09', fecha: new Date(2026, 6, 9) },
    { nombre: 'solo el año', iso: '2026', fecha: new Date(2026, 0, 1) },
    { nombre: 'año y mes', iso: '2026-07', fecha: new Date(2026, 6, 1) },
    {
      nombre: 'año de dos cifras',
      iso: '0099-01-01',
      fecha: (() => {
        // new Date(99, 0, 1) would mean 1999, so the expected date starts from 2000 and gets year
        // 99 through setFullYear, which takes the year literally.
        const f = new Date(2000, 0, 1);
        f.setFullYear(99, 0, 1);
        return f;
      })(),
    },
  ])('$nombre: medianoche local', ({ iso, fecha }) => {
    const leida = fechaDeIso(iso);
    expect(leida.getTime()).toBe(fecha.getTime());
    expect(leida.getHours()).toBe(0);
  });

  // Rows fail in one of two ways. A part that is not an integer, such as '09T10:00:00', 'jul' or
  // the single empty part that '' splits into, fails the digit check; a numeric day that does not
  // exist is turned down by the calendar check. Year 999999 passes the digits but lies beyond what
  // Date can represent.
  it.each([
    { nombre: 'con hora tras el día', iso: '2026-07-09T10:00:00' },
    { nombre: 'vacío', iso: '' },
    { nombre: 'letras', iso: '2026-jul-09' },
    { nombre: 'separador vacío', iso: '2026--09' },
    { nombre: 'decimal', iso: '2026-07-9.5' },
    { nombre: '30 de febrero', iso: '2026-02-30' },
    { nombre: '29 de febrero sin bisiesto', iso: '2027-02-29' },
    { nombre: '31 de abril', iso: '2026-04-31' },
    { nombre: 'día 0', iso: '2026-03-00' },
    { nombre: 'mes 13', iso: '2026-13-01' },
    { nombre: 'mes 0', iso: '2026-00' },
    { nombre: 'año fuera del alcance de Date', iso: '999999-01-01' },
  ])('rechaza $nombre', ({ iso }) => {
    expect(() => fechaDeIso(iso)).toThrow(ErrorDeFormato);
    expect(() => fechaLarga(iso)).toThrow(ErrorDeFormato);
    // The bad day goes first and a valid one second, so the error can come from the first argument
    // alone. Both arithmetic functions read through fechaDeIso and let its error pass.
    expect(() => diasEntreIso(iso, '2026-07-09')).toThrow(ErrorDeFormato);
    expect(() => sumarDiasIso(iso, 1)).toThrow(ErrorDeFormato);
  });
});

describe('aritmética de días', () => {
  // The result is a minus b, so a later first date gives a positive count. From 28 February to 1
  // March 2028 it is 2, because the 29th lies between.
  it.each([
    { nombre: 'una semana después', a: '2026-07-09', b: '2026-07-02', dias: 7 },
    { nombre: 'una semana antes', a: '2026-07-02', b: '2026-07-09', dias: -7 },
    { nombre: 'el mismo día', a: '2026-07-09', b: '2026-07-09', dias: 0 },
    { nombre: 'cruza el año', a: '2027-01-01', b: '2026-12-31', dias: 1 },
    { nombre: 'año bisiesto', a: '2028-03-01', b: '2028-02-28', dias: 2 },
  ])('diasEntreIso: $nombre', ({ a, b, dias }) => {
    expect(diasEntreIso(a, b)).toBe(dias);
  });

  // setDate carries overflow into neighbouring months: 25 December plus 14 is day 39, which
  // becomes 8 January, and 1 March minus 1 is day 0, the last day of February.
  it.each([
    { nombre: 'caducidad de un anuncio', iso: '2026-07-09', dias: 14, resultado: '2026-07-23' },
    { nombre: 'cruza el año', iso: '2026-12-25', dias: 14, resultado: '2027-01-08' },
    { nombre: 'hacia atrás', iso: '2026-03-01', dias: -1, resultado: '2026-02-28' },
    { nombre: 'normaliza la entrada', iso: '2026-7-9', dias: 0, resultado: '2026-07-09' },
  ])('sumarDiasIso: $nombre', ({ iso, dias, resultado }) => {
    expect(sumarDiasIso(iso, dias)).toBe(resultado);
  });

  it('isoDeFecha rellena el año a cuatro cifras', () => {
    const f = new Date(2026, 0, 5);
    // Passing 7 to the constructor would give 1907, so the year is set separately.
    f.setFullYear(7);
    expect(isoDeFecha(f)).toBe('0007-01-05');
  });

  it('fechaHoraIsoLocal se vuelve a leer como el mismo instante local', () => {
    const f = new Date(2026, 6, 9, 7, 5, 9);
    expect(fechaHoraIsoLocal(f)).toBe('2026-07-09T07:05:09');
    // The written text has no offset, so the instant survives the round trip because the reader
    // takes such text as local time. The sample has zero milliseconds, which the text does not
    // carry.
    expect(leerFechaHoraIso(fechaHoraIsoLocal(f)).getTime()).toBe(f.getTime());
  });

  it('hoyRealIso es el día local aunque en UTC ya sea mañana', () => {
    // In UTC-6 this moment is already 05:30 on 10 July in UTC, so a date taken from toISOString
    // would be a day ahead.
    jest.setSystemTime(new Date(2026, 6, 9, 23, 30));
    expect(hoyRealIso()).toBe('2026-07-09');
  });
});

describe('relativoDesde', () => {
  // A negative ms gives an instant in the future, as the "10 s en el futuro" row needs.
  const hace = (ms: number) => new Date(AHORA_2026.getTime() - ms);

  // Rows sit on both sides of each change of unit: 60 s, 1 h and 24 h. Units are cut down, not
  // rounded, so 47 h 59 min is still one day and 49 h is two.
  it.each([
    { nombre: '59.9 s', ms: 59_900, texto: 'ahora' },
    { nombre: '10 s en el futuro', ms: -10_000, texto: 'ahora' },
    { nombre: '60 s', ms: 60_000, texto: 'hace 1 min' },
    { nombre: '59 min 59 s', ms: 59 * 60_000 + 59_000, texto: 'hace 59 min' },
    { nombre: 'una hora exacta', ms: horas(1), texto: 'hace 1 h' },
    { nombre: '23 h 59 min', ms: horas(23) + 59 * 60_000, texto: 'hace 23 h' },
    { nombre: '24 h exactas', ms: horas(24), texto: 'hace 1 día' },
    { nombre: '47 h 59 min', ms: horas(47) + 59 * 60_000, texto: 'hace 1 día' },
    { nombre: '49 h', ms: horas(49), texto: 'hace 2 días' },
  ])('$nombre: $texto', ({ ms, texto }) => {
    expect(relativoDesde(hace(ms))).toBe(texto);
    // The same instant as epoch milliseconds must read the same as the Date.
    expect(relativoDesde(hace(ms).getTime())).toBe(texto);
  });
});

describe('horas', () => {
  // On the 12-hour clock both 0 and 12 are written as 12, and 13 becomes 1. Minutes keep two
  // digits while the hour has no leading zero.
  it.each([
    { nombre: 'medianoche y 5', h: 0, m: 5, texto: '12:05 a.m.' },
    { nombre: 'antes del mediodía', h: 11, m: 59, texto: '11:59 a.m.' },
    { nombre: 'mediodía', h: 12, m: 0, texto: '12:00 p.m.' },
    { nombre: 'primera de la tarde', h: 13, m: 7, texto: '1:07 p.m.' },
    { nombre: 'última de la noche', h: 23, m: 59, texto: '11:59 p.m.' },
  ])('horaRelojDe: $nombre', ({ h, m, texto }) => {
    expect(horaRelojDe(new Date(2026, 6, 9, h, m))).toBe(texto);
  });

  // Text without an offset keeps its own hour. With an offset it is converted to UTC-6: 20:30 at
  // -04:00 is 00:30 UTC, hence 18:30 of the previous UTC day.
  it.each([
    { nombre: 'sin desfase es hora local', iso: '2026-07-09T18:30:00', texto: '18:30' },
    { nombre: 'con milisegundos', iso: '2026-07-09T07:05:09.123456', texto: '07:05' },
    { nombre: 'UTC a hora de México', iso: '2026-07-10T00:30:00Z', texto: '18:30' },
    { nombre: 'con desfase propio', iso: '2026-07-09T20:30:00-04:00', texto: '18:30' },
    { nombre: 'desfase sin dos puntos', iso: '2026-07-09T20:30:00-0400', texto: '18:30' },
    { nombre: 'separador espacio', iso: '2026-07-09 08:00', texto: '08:00' },
    { nombre: 'solo la fecha', iso: '2026-07-09', texto: '00:00' },
  ])('formatoHora: $nombre', ({ iso, texto }) => {
    expect(formatoHora(iso)).toBe(texto);
  });

  // Out-of-range fields must raise an error instead of rolling over, as Date would do by turning
  // minute 60 into the next hour.
  it.each([
    { nombre: 'texto libre', iso: 'mañana' },
    { nombre: 'hora sola', iso: '18:30' },
    { nombre: 'mes 13', iso: '2026-13-09T18:30:00' },
    { nombre: 'minuto 60', iso: '2026-07-09T18:60:00' },
    { nombre: '31 de febrero', iso: '2026-02-31T10:00:00' },
    { nombre: 'año fuera del alcance de Date', iso: '999999-01-01T10:00:00' },
    { nombre: 'hora 24 con minutos', iso: '2026-07-09T24:30:00' },
    { nombre: 'desfase de 99 horas', iso: '2026-07-09T10:00:00+99:00' },
  ])('formatoHora rechaza $nombre', ({ iso }) => {
    expect(() => formatoHora(iso)).toThrow(ErrorDeFormato);
  });
});

describe('pesos', () => {
  // Rounding happens in whole centavos before the text is split: 0.999 becomes 100 centavos and so
  // $1.00, and 0.125 becomes 12.5, which rounds to 13.
  it.each([
    { nombre: 'con medio peso', importe: 1234.5, texto: '$1,234.50' },
    { nombre: 'cero', importe: 0, texto: '$0.00' },
    { nombre: 'millones con decimales de más', importe: 1234567.891, texto: '$1,234,567.89' },
    { nombre: 'redondea al peso siguiente', importe: 0.999, texto: '$1.00' },
    { nombre: 'tres cifras sin coma', importe: 999, texto: '$999.00' },
    { nombre: 'mil', importe: 1000, texto: '$1,000.00' },
    { nombre: 'medio centavo se aleja del cero', importe: 0.125, texto: '$0.13' },
  ])('formatoMxnCompleto: $nombre', ({ importe, texto }) => {
    expect(formatoMxnCompleto(importe)).toBe(texto);
  });

  // Commas are placed after rounding, so 999999.5 turns into 1000000 and gains a second separator.
  it.each([
    { nombre: 'baja por debajo de la mitad', importe: 999.49, texto: '$999' },
    { nombre: 'la mitad sube y cambia de grupo', importe: 999999.5, texto: '$1,000,000' },
    { nombre: 'tres cifras', importe: 999, texto: '$999' },
    { nombre: 'cuatro cifras', importe: 1000, texto: '$1,000' },
    { nombre: 'siete cifras', importe: 1234567, texto: '$1,234,567' },
    { nombre: 'cero', importe: 0, texto: '$0' },
  ])('formatoMxnCorto: $nombre', ({ importe, texto }) => {
    expect(formatoMxnCorto(importe)).toBe(texto);
  });
});

describe('TiempoSemilla', () => {
  // Cada prueba necesita un inicio sin fijar: el módulo se carga de nuevo, aislado.
  function cargar(): typeof TiempoSemillaClase {
    let clase: typeof TiempoSemillaClase | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- isolateModules solo acepta carga síncrona
      clase = (require('./tiempo_demo') as { TiempoSemilla: typeof TiempoSemillaClase }).TiempoSemilla;
    });
    // isolateModules runs its callback synchronously, so clase is assigned by now; the compiler
    // cannot see that, hence the assertion.
    return clase!;
  }

  it('fija el inicio en la primera lectura y cuenta desde ahí', () => {
    const TiempoSemilla = cargar();
    // The clock moves after the module loads and before the first read. A start fixed at load time
    // would miss these 5 seconds.
    jest.advanceTimersByTime(5_000);
    const inicio = TiempoSemilla.inicio.getTime();
    expect(inicio).toBe(AHORA_2026.getTime() + 5_000);
    expect(TiempoSemilla.ahoraOffset()).toBe(0);
    expect(TiempoSemilla.relativo(horas(3))).toBe('hace 3 h');

    jest.advanceTimersByTime(horas(1));
    expect(TiempoSemilla.inicio.getTime()).toBe(inicio);
    // The start stays put while the clock moves on, so an offset of 3 h before it is now 4 h old.
    expect(TiempoSemilla.relativo(horas(3))).toBe('hace 4 h');
  });

  it('un registro hecho ahora dice "ahora" y envejece con la app abierta', () => {
    const TiempoSemilla = cargar();
    // Reads the getter for its side effect of fixing the start. Without it, ahoraOffset would fix
    // the start two hours later and return 0.
    void TiempoSemilla.inicio;
    jest.advanceTimersByTime(horas(2));
    const hechoAhora = TiempoSemilla.ahoraOffset();
    // Offsets count backwards from the start, so a record made two hours after it has a negative
    // offset.
    expect(hechoAhora).toBe(-horas(2));
    expect(TiempoSemilla.relativo(hechoAhora)).toBe('ahora');
    jest.advanceTimersByTime(6 * 60_000);
    expect(TiempoSemilla.relativo(hechoAhora)).toBe('hace 6 min');
    // The offset maps back to the moment the record was made, start plus two hours, although the
    // clock has since moved on 6 minutes.
    expect(TiempoSemilla.instante(hechoAhora).getTime()).toBe(AHORA_2026.getTime() + horas(2));
  });
});

describe('nada de NaN en pantalla', () => {
  const invalida = new Date(Number.NaN);

  // Each call is wrapped in a function so that it runs inside its own test, after the clock is
  // set, and not while the table is being built.
  it.each([
    { nombre: 'horaRelojDe', texto: () => horaRelojDe(invalida) },
    { nombre: 'hora24De', texto: () => hora24De(invalida) },
    { nombre: 'relativoDesde', texto: () => relativoDesde(invalida) },
    { nombre: 'relativoDesde de NaN', texto: () => relativoDesde(Number.NaN) },
    { nombre: 'isoDeFecha', texto: () => isoDeFecha(invalida) },
    { nombre: 'fechaHoraIsoLocal', texto: () => fechaHoraIsoLocal(invalida) },
    { nombre: 'nombreDiaSemana', texto: () => nombreDiaSemana(invalida) },
    { nombre: 'nombreMes de NaN', texto: () => nombreMes(Number.NaN) },
    { nombre: 'formatoMxnCompleto de NaN', texto: () => formatoMxnCompleto(Number.NaN) },
    { nombre: 'formatoMxnCompleto de infinito', texto: () => formatoMxnCompleto(Infinity) },
    { nombre: 'formatoMxnCorto de -infinito', texto: () => formatoMxnCorto(-Infinity) },
  ])('$nombre de un valor inválido es el texto vacío', ({ texto }) => {
    expect(texto()).toBe('');
  });

  it('un día que no hay después de sumar es un error de formato, no un texto con NaN', () => {
    // Date reaches 100 million days either side of 1970, so adding 1e12 leaves an invalid date, as
    // adding NaN does. isoDeFecha would turn that into an empty text; sumarDiasIso throws before
    // getting there.
    expect(() => sumarDiasIso('2026-07-09', 1e12)).toThrow(ErrorDeFormato);
    expect(() => sumarDiasIso('2026-07-09', Number.NaN)).toThrow(ErrorDeFormato);
  });

  it('los importes enormes se escriben con todas sus cifras', () => {
    // String(1e21) gives "1e+21", so these texts depend on the digits being written through
    // BigInt.
    expect(formatoMxnCorto(1e21)).toBe('$1,000,000,000,000,000,000,000');
    expect(formatoMxnCompleto(1e21)).toBe('$1,000,000,000,000,000,000,000.00');
  });

  // Textos con forma de fecha ISO y campos de cualquier tamaño: lo que los lectores aceptan existe en el calendario
  // y ningún formateador lo escribe con NaN o "Invalid".
  const pad = (n: number, cifras: number) => String(n).padStart(cifras, '0');
  // Ranges run well past the real ones on purpose: just 12 of the 100 month values exist, so many
  // texts must be refused while others reach the formatters.
  const textoIso = fc
    .record({
      anio: fc.integer({ min: -999_999, max: 999_999 }),
      mes: fc.integer({ min: 0, max: 99 }),
      dia: fc.integer({ min: 0, max: 99 }),
      hora: fc.integer({ min: 0, max: 99 }),
      minuto: fc.integer({ min: 0, max: 99 }),
      zona: fc.constantFrom('', 'Z', '-06:00', '+14:00', '+99:99'),
    })
    .map(
      ({ anio, mes, dia, hora, minuto, zona }) =>
        `${anio < 0 ? '-' : ''}${pad(Math.abs(anio), 4)}-${pad(mes, 2)}-${pad(dia, 2)}T${pad(hora, 2)}:${pad(minuto, 2)}:00${zona}`,
    );
  const sinBasura = (texto: string) => !/NaN|Invalid/.test(texto);

  it('ningún texto de lo que leen los lectores trae NaN ni "Invalid"', () => {
    fc.assert(
      fc.property(fc.oneof(textoIso, fc.string()), (texto) => {
        let instante: Date;
        try {
          instante = leerFechaHoraIso(texto);
        } catch (e) {
          // Refusing a text is a valid outcome, but only with ErrorDeFormato. Any other exception
          // makes the property false.
          return e instanceof ErrorDeFormato;
        }
        // Everything from here on is outside the try, so a formatter that throws on an accepted
        // instant fails the property. The day is written once and then read back by fechaLarga,
        // fechaCorta and diasEntreIso.
        const dia = isoDeFecha(instante);
        const textos = [
          horaRelojDe(instante),
          hora24De(instante),
          relativoDesde(instante),
          fechaHoraIsoLocal(instante),
          nombreDiaSemana(instante),
          dia,
          formatoHora(texto),
          fechaLarga(dia),
          fechaCorta(dia),
          String(diasEntreIso(dia, '2026-07-09')),
        ];
        // Empty texts count as failures too, because the formatters return '' for an invalid date
        // and the pattern alone would let that through.
        return textos.every((t) => t !== '' && sinBasura(t));
      }),
      { numRuns: 2_000 },
    );
  });

  it('fechaDeIso solo acepta días que existen: vuelve a escribir el mismo día', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 9999 }),
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 0, max: 32 }),
        (anio, mes, dia) => {
          // Padding matches what isoDeFecha writes, so the comparison below can be exact. Month
          // and day ranges go one step past the valid values at both ends.
          const iso = `${pad(anio, 4)}-${pad(mes, 2)}-${pad(dia, 2)}`;
          try {
            // Comparing with the original text catches a silent rollover: 2026-02-30 read as 2
            // March would be written back as 2026-03-02 and fail.
            return isoDeFecha(fechaDeIso(iso)) === iso && sinBasura(fechaLarga(iso));
          } catch (e) {
            return e instanceof ErrorDeFormato;
          }
        },
      ),
    );
  });
});
