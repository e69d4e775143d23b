// Lo que la guardia ofrece a las demás carpetas: sus pantallas (main.tsx difiere el shell, por su archivo).
export { pantallasGuard } from './guard_pantallas';
export { pantallasMasGuardia } from './mas_guardia_pantallas';
export { MasGuardiaScreen } from './mas_guardia_screen';
