// The read-back both request summaries share: rows by field code, file lines, the summary PDF.
import {
  type RequestChildDTO,
  type RequestType,
  type ScreenData,
  summaryPdfDownload,
} from '../../services/requests';
import { claimDocumentDownload, type DocumentDownloadRequest } from '../../services/uploads';
import { downloadDocument } from '../../shell/documents';
import { session } from '../../state/session';
import { labelText } from '../../ui/sanitize';
import { text } from '../../ui/text';

/** A stored "DD/MM/YYYY" as shown: the Buddhist-era year in Thai. */
export function summaryDate(value: unknown, lang: string): string {
  const stored = text(value);
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{1,4})$/.exec(stored);
  if (lang !== 'th' || !match) return stored;
  return `${match[1]}/${match[2]}/${Number(match[3]) + 543}`;
}

export interface SummaryFile {
  key: string;
  fileName: string;
  filePath: string;
}

export interface SummaryRow {
  shown: boolean;
  label: string;
  value: string;
  /** Newest first. */
  files: SummaryFile[];
}

export interface ReadBackSettings {
  /** Every field code the page has a row for. */
  codes: readonly string[];
  /** The text of a row whose item carries a value. */
  value(code: string, item: RequestChildDTO, data: ScreenData): string;
  /** The label of a row whose item carries a value; the name and ":  " unless given. */
  label?(code: string, item: RequestChildDTO): string;
}

/** What the page shows of each field code it knows, from the summary's data. */
export function readBack(data: ScreenData, settings: ReadBackSettings): Map<string, SummaryRow> {
  const items: RequestChildDTO[] = Array.isArray(data.requestChildDTOList) ? data.requestChildDTOList : [];
  const present = new Set(items.map((item) => text(item.fieldCode)));
  const rows = new Map<string, SummaryRow>();
  for (const code of settings.codes) {
    if (present.has(code)) rows.set(code, { shown: false, label: '', value: '', files: [] });
  }
  const labels = new Map<string, string>();
  for (const item of items) {
    const code = text(item.fieldCode);
    labels.set(code, labelText(text(item.fieldName)));
    const row = rows.get(code);
    if (!row) continue;
    row.shown = false;
    if (!Object.hasOwn(item, 'fieldValue')) continue;
    row.shown = true;
    row.label = settings.label ? settings.label(code, item) : `${labelText(text(item.fieldName))}:  `;
    row.value = settings.value(code, item, data);
  }
  const holder = data.uploadHolder as { requestUploadList?: unknown } | undefined;
  const uploads = Array.isArray(holder?.requestUploadList) ? holder.requestUploadList : [];
  for (const entry of uploads as Record<string, unknown>[]) {
    const category = text(entry?.category);
    const names = Array.isArray(entry?.uploadedFilesFileName) ? entry.uploadedFilesFileName : [];
    const paths = Array.isArray(entry?.filePathList) ? entry.filePathList : [];
    const row = rows.get(category);
    names.forEach((name, i) => {
      if (!row) return;
      row.shown = true;
      row.label = labels.get(category) ?? '';
      row.files.unshift({ key: `${category}${i}`, fileName: text(name), filePath: text(paths[i]) });
    });
  }
  for (const item of items) {
    const row = rows.get(text(item.fieldCode));
    if (row && item.isValid === 'N') {
      row.shown = false;
      row.files = [];
    }
  }
  return rows;
}

/** Opens one listed file of the request. */
export function openSummaryFile(file: SummaryFile): Promise<boolean> {
  const body: DocumentDownloadRequest = {
    claimSource: 'Frontend',
    requestNo: session.get('requestNumber') ?? '',
    policyNo: session.get('policyNumber') ?? '',
    entity: session.get('entity') ?? '',
    fileKey: file.filePath,
  };
  return downloadDocument(claimDocumentDownload(body, file.fileName));
}

/** Opens the request's summary PDF. */
export function openSummaryPdf(requestType: RequestType): Promise<boolean> {
  return downloadDocument(summaryPdfDownload(requestType));
}
