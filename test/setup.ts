// Preparación común de Jest: márgenes del sistema con medidas fijas, y al terminar cada prueba se desmonta lo
// renderizado y se desechan sus contenedores (así no quedan sondeos ni temporizadores vivos).
import { cleanupAsync, configure } from '@testing-library/react-native';

import { contenedoresCreados } from './contenedor';
import { asentar } from './esperas';

jest.mock('react-native-safe-area-context', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- la fábrica de jest.mock no admite import
  return require('react-native-safe-area-context/jest/mock').default;
});

// Con la máquina ocupada (varias suites a la vez, el doble en el mismo proceso) un segundo no siempre basta.
configure({ asyncUtilTimeout: 5000 });

afterEach(async () => {
  await cleanupAsync();
  for (const c of contenedoresCreados.splice(0)) c.dispose();
});

// Al terminar el cuerpo de cada prueba, lo que quedó en marcha (efectos que resuelven, respuestas tardías,
// animaciones de hojas y modales) se asienta dentro de act y luego se desmonta en el acto: así ninguna
// actualización cae fuera de act entre el final de la prueba y el afterEach (ahí ya sería tarde: React avisa en
// cuanto la actualización ocurre). El envoltorio no tiene parámetros: ninguna prueba usa `done`.
type Cuerpo = (...args: never[]) => unknown;
type Registrar = (nombre: string, cuerpo?: Cuerpo, tiempo?: number) => void;
interface ConTabla extends Registrar {
  each: (...tabla: unknown[]) => Registrar;
}

function conAsiento(cuerpo: Cuerpo): Cuerpo {
  return async function (this: unknown, ...args: never[]) {
    await cuerpo.apply(this, args);
    await asentar(3, cleanupAsync);
  };
}

function conEach(base: ConTabla): ConTabla {
  const nueva: ConTabla = Object.assign(
    (nombre: string, cuerpo?: Cuerpo, tiempo?: number) => base(nombre, cuerpo && conAsiento(cuerpo), tiempo),
    {
      each:
        (...tabla: unknown[]) =>
        (nombre: string, cuerpo?: Cuerpo, tiempo?: number) =>
          base.each(...tabla)(nombre, cuerpo && conAsiento(cuerpo), tiempo),
    },
  );
  return nueva;
}

function envolver(original: jest.It): jest.It {
  return Object.assign(conEach(original as ConTabla), {
    only: conEach(original.only as ConTabla),
    skip: original.skip,
    todo: original.todo,
    concurrent: original.concurrent,
    failing: original.failing,
  }) as jest.It;
}

global.it = envolver(global.it);
global.test = envolver(global.test);
