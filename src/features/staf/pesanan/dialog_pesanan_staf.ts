import {
  konfirmasi,
  mintaAlasanBatal,
  mintaCatatanRefund,
  mintaResi,
} from '@/shared/widgets/dialog_aksi_staf';

import { mintaPengembalian } from './dialog_pengembalian';
import type { DialogPesananStaf } from './rincian_pesanan_staf_controller';

/** The order screen's questions: the staff action dialogs and the return sheet. */
export const dialogPesananStaf: DialogPesananStaf = {
  konfirmasi,
  mintaResi,
  mintaAlasanBatal,
  mintaCatatanRefund,
  mintaPengembalian,
};
