// Contenedor de estado al estilo de Riverpod: la única puerta de entrada a src/plataforma/estado.
//
// Reglas que el resto de la app da por hechas:
// - Un cambio (por Object.is; en un AsyncValue, de tipo, de valor o de error) marca enseguida a quien lo observa
//   (corre su onDispose, ref.mounted pasa a falso) y lo reconstruye en la siguiente lectura, o en una microtarea
//   si alguien lo escucha u observa; un dependiente cuyo valor observado no cambió no se reconstruye.
// - Un provider autoDispose que nadie escucha ni observa se desecha en una tarea posterior (setTimeout 0).
// - Un build síncrono que lanza guarda el error: read lo relanza y listen lo entrega a onError (sin onError va a
//   onUncaughtError del contenedor, como los errores de listeners y de onDispose).
// - overrides: p.overrideWithValue(v) y p.overrideWith(crear) (también de un miembro de familia), y
//   familia.overrideWith(arg => crear) para todos los miembros; el override de un miembro gana al de su familia.

export { AsyncValue } from './async_value';
export { ProviderContainer, type ProviderContainerOptions } from './contenedor';
export { AsyncNotifier, Notifier, type StateController } from './notifier';
export {
  type AsyncNotifierProvider,
  asyncNotifierProvider,
  type Family,
  family,
  type FutureProvider,
  futureProvider,
  type NotifierProvider,
  notifierProvider,
  type Provider,
  provider,
  type StateProvider,
  stateProvider,
} from './proveedores';
export { ProviderScope, useContainer, useListen, useWatch } from './react';
export {
  type FamilyBase,
  type Listener,
  type ListenOptions,
  type Override,
  type ProviderBase,
  type ProviderOptions,
  type Ref,
} from './tipos';
