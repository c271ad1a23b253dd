// The insurer's entities by their names, in English and Thai: every account template takes them here.

/** Each entity's name, in English and in Thai. */
export const ENTITY_NAMES: Record<string, { en: string; th: string }> = {
  SG_GI: { en: 'KIV Insurance Singapore', th: 'เควีไอ ประกันภัย สิงคโปร์' },
  SG_LF: { en: 'KIV Life Singapore', th: 'เควีไอ ประกันชีวิต สิงคโปร์' },
  SG_RL: { en: 'KIV Retail Singapore', th: 'เควีไอ รีเทล สิงคโปร์' },
  MY_GI: { en: 'KIV Insurance Malaysia', th: 'เควีไอ ประกันภัย มาเลเซีย' },
  MY_LF: { en: 'KIV Life Malaysia', th: 'เควีไอ ประกันชีวิต มาเลเซีย' },
  TH_GI: { en: 'KIV Insurance Thailand', th: 'เควีไอ ประกันภัย' },
  TH_LF: { en: 'KIV Life Thailand', th: 'เควีไอ ประกันชีวิต' },
  ID_GI: { en: 'KIV Insurance Indonesia', th: 'เควีไอ ประกันภัย อินโดนีเซีย' },
  PH_LF: { en: 'KIV Life Philippines', th: 'เควีไอ ประกันชีวิต ฟิลิปปินส์' },
  QN_GI: { en: 'KIV Insurance India', th: 'เควีไอ ประกันภัย อินเดีย' },
};

const namesOf = (entity: string) => ENTITY_NAMES[entity] ?? { en: `KIV ${entity}`, th: `KIV ${entity}` };

/** The entity's name as a sign-in reply carries it: its own name and the two welcome lines. */
export function signInEntityNames(entity: string): Record<string, string> {
  const names = namesOf(entity);
  return {
    wsEntityName: names.en,
    wsEntityQualifiedName_en: `Welcome to ${names.en}`,
    wsEntityQualifiedName_th: `Welcome to ${names.th}`,
  };
}

/** The entity's names as a policy listing entry carries them. */
export function listedEntityNames(entity: string): Record<string, string> {
  const names = namesOf(entity);
  return {
    entityQualifiedName: names.en,
    wsEntityQualifiedNameEN: `Welcome to ${names.en}`,
    wsEntityQualifiedNameTH: `Welcome to ${names.th}`,
  };
}
