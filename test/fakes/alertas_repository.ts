// Repositorio de alertas falso: cada llamada queda pendiente hasta que la prueba la contesta (o contesta sola
// con `automatico`), para ordenar a mano las carreras entre consultas, acuses y respuestas.
import type { Alerta, AlertasRepository, AlertaTipo } from '@/features/alertas';

import { LlamadasManuales } from './llamadas_manuales';

type Metodo = Exclude<keyof AlertasRepository, never>;

export class AlertasRepositoryFalso
  extends LlamadasManuales<Metodo>
  implements Pick<AlertasRepository, Metodo>
{
  crear(tipo: AlertaTipo, nota?: string | null): Promise<Alerta> {
    return this.pedir('crear', [tipo, nota]);
  }
  activa(): Promise<Alerta | null> {
    return this.pedir('activa', []);
  }
  historial(): Promise<Alerta[]> {
    return this.pedir('historial', []);
  }
  reconocer(id: string): Promise<Alerta> {
    return this.pedir('reconocer', [id]);
  }
  resolver(id: string): Promise<Alerta> {
    return this.pedir('resolver', [id]);
  }
  marcarVista(id: string): Promise<boolean> {
    return this.pedir('marcarVista', [id]);
  }
  descartarAviso(id: string): Promise<void> {
    return this.pedir('descartarAviso', [id]);
  }
  resueltasVisibles(): Promise<Set<string>> {
    return this.pedir('resueltasVisibles', []);
  }
}
