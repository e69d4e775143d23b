/*
 * Checks how newly chosen files are added to the pending ones and which single notice comes out of
 * that sum. A table row goes through sumarAdjuntos and then avisoDeSuma; it compares the length of
 * the list and the notice, not which files were kept. The last case builds a sum by hand to fix
 * the order of priority between notices.
 */
import { avisoDeSuma, type CandidatoAdjunto, sumarAdjuntos } from './asistente_adjuntos';
import {
  AdjuntoIa,
  TXT_ADJUNTOS_PESADOS,
  TXT_FOTO_PESADA,
  TXT_MAX_ADJUNTOS,
  TXT_PDF_PESADO,
} from './asistente_repository';

const MIB = 1024 * 1024;
/**
 * mib may be fractional: 10.5 gives 11010048 bytes, over the photo limit, while 10 lands exactly
 * on it and passes because the comparison is strict. i keeps routes and names distinct.
 */
const archivo = (mib: number, i = 0): CandidatoAdjunto => ({
  ruta: `/f${i}`,
  nombre: `f${i}`,
  bytes: mib * MIB,
});
const pendiente = (mib: number, i = 0) => new AdjuntoIa('imagen', `/p${i}`, `p${i}`, mib * MIB);

describe('sumarAdjuntos y su aviso', () => {
  // In the row over 19 MiB, 9 pending plus 9 makes 18 and fits; adding 2 would make 20, so that
  // file is skipped and two remain.
  it.each([
    {
      nombre: 'caben todos',
      pendientes: [],
      candidatos: [archivo(1), archivo(2, 1)],
      tipo: 'imagen',
      quedan: 2,
      aviso: null,
    },
    {
      nombre: 'una foto de 10 MiB justos se acepta',
      pendientes: [],
      candidatos: [archivo(10)],
      tipo: 'imagen',
      quedan: 1,
      aviso: null,
    },
    {
      nombre: 'una foto de más de 10 MiB se salta',
      pendientes: [],
      candidatos: [archivo(10.5), archivo(1, 1)],
      tipo: 'imagen',
      quedan: 1,
      aviso: TXT_FOTO_PESADA,
    },
    {
      nombre: 'un PDF de 12 MiB sí cabe',
      pendientes: [],
      candidatos: [archivo(12)],
      tipo: 'pdf',
      quedan: 1,
      aviso: null,
    },
    {
      nombre: 'un PDF de más de 15 MiB se salta',
      pendientes: [],
      candidatos: [archivo(16)],
      tipo: 'pdf',
      quedan: 0,
      aviso: TXT_PDF_PESADO,
    },
    {
      nombre: 'el total pasa de 19 MiB',
      pendientes: [pendiente(9)],
      candidatos: [archivo(9), archivo(2, 1)],
      tipo: 'imagen',
      quedan: 2,
      aviso: TXT_ADJUNTOS_PESADOS,
    },
    {
      nombre: 'con 4 se deja de tomar',
      pendientes: [pendiente(1), pendiente(1, 1), pendiente(1, 2)],
      candidatos: [archivo(1), archivo(1, 1)],
      tipo: 'imagen',
      quedan: 4,
      aviso: TXT_MAX_ADJUNTOS,
    },
  ] as const)('$nombre', ({ pendientes, candidatos, tipo, quedan, aviso }) => {
    const suma = sumarAdjuntos(pendientes, candidatos, tipo);
    expect(suma.lista).toHaveLength(quedan);
    expect(avisoDeSuma(suma, tipo)).toBe(aviso);
  });

  it('el tamaño de un archivo gana al total y a la cantidad', () => {
    const suma = { lista: [], demasiados: true, muyGrande: true, totalExcedido: true };
    expect(avisoDeSuma(suma, 'pdf')).toBe(TXT_PDF_PESADO);
  });
});
