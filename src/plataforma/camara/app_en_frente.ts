// Si la app está al frente: la cámara se suelta cuando la app pasa a segundo plano o queda inactiva.
import { useEffect, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

function alFrente(estado: AppStateStatus | null | undefined): boolean {
  return estado !== 'background' && estado !== 'inactive';
}

export function useAppEnFrente(): boolean {
  const [enFrente, setEnFrente] = useState(() => alFrente(AppState.currentState));
  useEffect(() => {
    const suscripcion = AppState.addEventListener('change', (estado) => setEnFrente(alFrente(estado)));
    return () => suscripcion.remove();
  }, []);
  return enFrente;
}
