// Lo que la entrada ofrece a la raíz de la app: la pantalla de inicio de sesión y las pantallas que se empujan.
export { pantallasAuth } from './auth_pantallas';
export { LoginScreen } from './login_screen';
