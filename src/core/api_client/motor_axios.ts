// Lo único que el cliente HTTP toma de axios en tiempo de ejecución. Llega con la primera petición (en la web, en
// su propio archivo): la pantalla de entrada se dibuja sin evaluar axios.
import axios, { AxiosError, type AxiosInstance, type CreateAxiosDefaults } from 'axios';

export function crearInstancia(config: CreateAxiosDefaults): AxiosInstance {
  return axios.create(config);
}

export function esErrorAxios(e: unknown): e is AxiosError {
  return e instanceof AxiosError;
}
