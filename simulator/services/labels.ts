// The server's field labels follow the language a request names: the steps' and summaries' items
// come in Thai or Bahasa when it asks for them. Labels the table does not hold (a test account's
// own) stay as they are.
import type { Simulator } from '../core';
import { bodyOf } from './common';

/** English label: Thai, Bahasa. */
const LABELS: Record<string, [string, string]> = {
  Patient: ['ผู้ป่วย', 'Pasien'],
  'Were you admitted to hospital?': [
    'คุณได้เข้ารับการรักษาในโรงพยาบาลหรือไม่?',
    'Apakah Anda dirawat di rumah sakit?',
  ],
  'Is this due to an accident?': ['เกิดจากอุบัติเหตุหรือไม่?', 'Apakah ini karena kecelakaan?'],
  'Date of accident': ['วันที่เกิดอุบัติเหตุ', 'Tanggal kecelakaan'],
  'Place of accident': ['สถานที่เกิดอุบัติเหตุ', 'Tempat kecelakaan'],
  'What happened?': ['เกิดอะไรขึ้น?', 'Apa yang terjadi?'],
  'Injury details': ['รายละเอียดการบาดเจ็บ', 'Rincian cedera'],
  'Name of clinic or hospital': ['ชื่อคลินิกหรือโรงพยาบาล', 'Nama klinik atau rumah sakit'],
  Symptoms: ['อาการ', 'Gejala'],
  'When did the symptoms first start?': ['อาการเริ่มเป็นครั้งแรกเมื่อใด?', 'Kapan gejala pertama kali muncul?'],
  'Date of first consultation': ['วันที่พบแพทย์ครั้งแรก', 'Tanggal konsultasi pertama'],
  'Treated outside the country?': ['ได้รับการรักษาในต่างประเทศหรือไม่?', 'Dirawat di luar negeri?'],
  'Address of the clinic': ['ที่อยู่ของคลินิก', 'Alamat klinik'],
  'Date of admission': ['วันที่เข้ารับการรักษา', 'Tanggal masuk rumah sakit'],
  'Date of discharge': ['วันที่ออกจากโรงพยาบาล', 'Tanggal keluar rumah sakit'],
  'Date of consultation': ['วันที่พบแพทย์', 'Tanggal konsultasi'],
  To: ['ถึง', 'Sampai'],
  Diagnosis: ['การวินิจฉัย', 'Diagnosis'],
  'Date of diagnosis': ['วันที่วินิจฉัย', 'Tanggal diagnosis'],
  'Treatment received': ['การรักษาที่ได้รับ', 'Perawatan yang diterima'],
  'Is the claim related to a pregnancy?': [
    'การเคลมนี้เกี่ยวข้องกับการตั้งครรภ์หรือไม่?',
    'Apakah klaim ini terkait kehamilan?',
  ],
  'Natural pregnancy?': ['ตั้งครรภ์โดยธรรมชาติหรือไม่?', 'Kehamilan alami?'],
  'Any previous consultation for this condition?': [
    'เคยพบแพทย์ด้วยอาการนี้มาก่อนหรือไม่?',
    'Pernah berkonsultasi sebelumnya untuk kondisi ini?',
  ],
  'Date of treatment': ['วันที่รักษา', 'Tanggal perawatan'],
  'Medical condition': ['อาการทางการแพทย์', 'Kondisi medis'],
  'Name and address of the doctor': ['ชื่อและที่อยู่ของแพทย์', 'Nama dan alamat dokter'],
  'Amount claimed': ['จำนวนเงินที่เรียกร้อง', 'Jumlah yang diklaim'],
  Currency: ['สกุลเงิน', 'Mata uang'],
  'Name and address of the family doctor': ['ชื่อและที่อยู่ของแพทย์ประจำครอบครัว', 'Nama dan alamat dokter keluarga'],
  'Original documents': ['เอกสารต้นฉบับ', 'Dokumen asli'],
  'Have you never claimed from a previous insurer?': [
    'คุณไม่เคยเรียกร้องสินไหมจากบริษัทประกันเดิมใช่หรือไม่?',
    'Apakah Anda belum pernah mengklaim dari perusahaan asuransi sebelumnya?',
  ],
  'Are you claiming from the previous insurer?': [
    'คุณกำลังเรียกร้องสินไหมจากบริษัทประกันเดิมหรือไม่?',
    'Apakah Anda mengklaim dari perusahaan asuransi sebelumnya?',
  ],
  'Name of the insurer': ['ชื่อบริษัทประกัน', 'Nama perusahaan asuransi'],
  'Address of the insurer': ['ที่อยู่บริษัทประกัน', 'Alamat perusahaan asuransi'],
  'Claimed from another insurer?': [
    'เรียกร้องสินไหมจากบริษัทประกันอื่นหรือไม่?',
    'Mengklaim dari perusahaan asuransi lain?',
  ],
  'Do you want the receipts back?': ['คุณต้องการรับใบเสร็จคืนหรือไม่?', 'Apakah Anda ingin kuitansi dikembalikan?'],
  'Do you hold other policies?': ['คุณมีกรมธรรม์อื่นหรือไม่?', 'Apakah Anda memiliki polis lain?'],
  'Other policy numbers': ['หมายเลขกรมธรรม์อื่น', 'Nomor polis lain'],
  'Hospital or clinic': ['โรงพยาบาลหรือคลินิก', 'Rumah sakit atau klinik'],
  'Symptoms began on': ['อาการเริ่มเมื่อ', 'Gejala mulai pada'],
  'Type of surgery': ['ประเภทการผ่าตัด', 'Jenis operasi'],
  'Length of stay (days)': ['ระยะเวลาพักรักษา (วัน)', 'Lama rawat inap (hari)'],
  'Room rate': ['ค่าห้อง', 'Tarif kamar'],
  'Hospital charges': ['ค่าโรงพยาบาล', 'Biaya rumah sakit'],
  'Surgeon’s fees': ['ค่าธรรมเนียมศัลยแพทย์', 'Biaya dokter bedah'],
  'Surgeon’s daily visits': ['ค่าเยี่ยมไข้รายวันของศัลยแพทย์', 'Kunjungan harian dokter bedah'],
  'Anaesthetist’s fees': ['ค่าธรรมเนียมวิสัญญีแพทย์', 'Biaya dokter anestesi'],
  'Total approval cost': ['ค่าใช้จ่ายที่อนุมัติทั้งหมด', 'Total biaya yang disetujui'],
  'Bank Name': ['ชื่อธนาคาร', 'Nama Bank'],
  'Account Holder Name': ['ชื่อเจ้าของบัญชี', 'Nama Pemilik Rekening'],
  'Bank Account Number': ['เลขที่บัญชีธนาคาร', 'Nomor Rekening Bank'],
  'Bank Code': ['รหัสธนาคาร', 'Kode Bank'],
  'Branch Code': ['รหัสสาขา', 'Kode Cabang'],
  'SWIFT Code': ['รหัส SWIFT', 'Kode SWIFT'],
  'Bank Address': ['ที่อยู่ธนาคาร', 'Alamat Bank'],
  'Bank / Branch Name': ['ธนาคาร / ชื่อสาขา', 'Bank / Nama Cabang'],
  'Direct Credit': ['โอนเข้าบัญชีโดยตรง', 'Kredit Langsung'],
  'Dialling Code': ['รหัสโทรศัพท์', 'Kode Telepon'],
  'Mobile Number': ['หมายเลขโทรศัพท์มือถือ', 'Nomor Ponsel'],
  Address: ['ที่อยู่', 'Alamat'],
  'Address Line 2': ['ที่อยู่บรรทัดที่ 2', 'Alamat Baris 2'],
  State: ['จังหวัด', 'Provinsi'],
  'Postal Code': ['รหัสไปรษณีย์', 'Kode Pos'],
  Bank: ['ธนาคาร', 'Bank'],
  'Bank and Account Number': ['ธนาคารและเลขที่บัญชี', 'Bank dan Nomor Rekening'],
  'Bank Book First Page': ['หน้าแรกของสมุดบัญชีธนาคาร', 'Halaman Pertama Buku Tabungan'],
  'Cancelled Cheque': ['เช็คที่ยกเลิกแล้ว', 'Cek yang Dibatalkan'],
  'Other documents': ['เอกสารอื่น ๆ', 'Dokumen lain'],
  'Other Documents': ['เอกสารอื่น ๆ', 'Dokumen Lain'],
  'Identity card': ['บัตรประจำตัว', 'Kartu identitas'],
  'Consent letter': ['หนังสือยินยอม', 'Surat persetujuan'],
  'Consent Letter': ['หนังสือยินยอม', 'Surat Persetujuan'],
  'Original receipts': ['ใบเสร็จต้นฉบับ', 'Kuitansi asli'],
  'Travel ticket': ['ตั๋วเดินทาง', 'Tiket perjalanan'],
  'Declaration letter': ['หนังสือแถลง', 'Surat pernyataan'],
  'Medical reports': ['รายงานทางการแพทย์', 'Laporan medis'],
  'Settlement letter': ['หนังสือชำระค่าสินไหม', 'Surat penyelesaian'],
  'Police report': ['บันทึกประจำวันของตำรวจ', 'Laporan polisi'],
  "Physician's statement": ['ใบรับรองแพทย์', 'Surat keterangan dokter'],
  "Physician's Statement": ['ใบรับรองแพทย์', 'Surat Keterangan Dokter'],
  'Bank book': ['สมุดบัญชีธนาคาร', 'Buku tabungan'],
  'Claim form': ['แบบฟอร์มเรียกร้องสินไหม', 'Formulir klaim'],
  'Diagnostic results': ['ผลการตรวจวินิจฉัย', 'Hasil diagnostik'],
  'Completed claim form': ['แบบฟอร์มเรียกร้องสินไหมที่กรอกแล้ว', 'Formulir klaim yang sudah diisi'],
  'Hospital Bill': ['ใบแจ้งหนี้โรงพยาบาล', 'Tagihan Rumah Sakit'],
};

/** The column of each translated language in the table. */
const COLUMNS = new Map([
  ['th', 0],
  ['bhs', 1],
]);
/**
 * Gives 0 for "TH", 1 for "bhs" and undefined for "EN", any other text or no language. Thai is
 * column 0, so callers must compare with undefined; a plain truth test would treat Thai as
 * untranslated.
 */
const columnOf = (lang: unknown): number | undefined => COLUMNS.get(String(lang ?? '').toLowerCase());

/** The label in the language the request named: "th", "bhs" (any case); English otherwise. */
function labelIn(label: string, lang: unknown): string {
  // Two lookups can fail on their own, the language and the label, and either one leaves the label
  // as it came. "Currency" with "BHS" gives "Mata uang"; with "EN" it stays "Currency".
  const column = columnOf(lang);
  // The key must match the English label exactly, capitals and punctuation included, which is why
  // the table holds both "Other documents" and "Other Documents". A label reworded in the data
  // needs the same change in the table, or it silently stays English.
  const texts = LABELS[label];
  return column === undefined || !texts ? label : texts[column];
}

/**
 * Walks a reply body to any depth and returns a translated copy, so a label is found wherever its
 * item is nested. It expects plain JSON data, since objects are rebuilt from their own enumerable
 * members.
 */
function translated(value: unknown, lang: unknown): unknown {
  // Texts, numbers, booleans, null and undefined end the recursion. The null test matters because
  // `typeof null` is "object" and `Object.entries(null)` would throw.
  if (!value || typeof value !== 'object') return value;
  // Arrays are handled before objects; otherwise the copy below would turn a list into an object
  // with the keys "0", "1" and so on.
  if (Array.isArray(value)) return value.map((v) => translated(v, lang));
  // A new object is filled instead of changing the one given, so records a service still holds
  // keep their English labels and the next request can ask for another language.
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    // Only a text under `fieldName` is looked up. With "BHS", an item with the name "Bank Code"
    // and the value "Patient" gets the name "Kode Bank" and keeps "Patient", although the table
    // has that word too.
    out[key] = key === 'fieldName' && typeof v === 'string' ? labelIn(v, lang) : translated(v, lang);
  }
  return out;
}

/** Defined last: every request service's items answer in the request's language. */
export function defineLabelLanguages(sim: Simulator): void {
  // Spread into an array first, so the loop walks a fixed list while `define` is called inside it.
  // A service added after this function has run is not wrapped and answers in English.
  for (const [path, service] of [...sim.services]) {
    // The path prefix alone decides which services are wrapped; a request service under another
    // path would keep its English labels.
    if (!path.startsWith('/webServices/requests/')) continue;
    // Defines the same path again with everything of the service kept except `handle`, so its
    // method, body kind and headers stay as they were declared.
    sim.define(path, {
      ...service,
      async handle(request, s) {
        // The original service does all its work first, and the wrapper touches only the finished
        // reply. Awaiting it serves both handlers that return a reply directly and those that
        // return a promise.
        const reply = await service.handle(request, s);
        const lang = bodyOf(request).lang;
        // Text replies, such as a 400, have no items to translate. Without a translated language
        // the reply passes through as the same object, not a copy.
        if (reply.kind !== 'json' || columnOf(lang) === undefined) return reply;
        // The spread keeps the other members of the reply and replaces only its body.
        return { ...reply, body: translated(reply.body, lang) };
      },
    });
  }
}
