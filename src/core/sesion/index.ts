export * from './usuario';
export * from './auth_state';
export * from './auth_errores';
export * from './auth_repository';
export * from './auth_controller';
export * from './compuertas';
export * from './epoca';
