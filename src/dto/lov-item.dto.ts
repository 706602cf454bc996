/** Value-list items; the replies are bare JSON arrays of them. */
export class SecurityQuestionLov {
  code?: string;
  descr?: string;
}

export class CountryLov {
  code?: string;
  descr?: string;
  isdCode?: string;
}

export class StateLov {
  code?: string;
  descr?: string;
}

export class CityLov {
  code?: string;
  descr?: string;
}

/** A name suffix; the form's own "None" entry has a null `descr`. */
export class NameSuffixLov {
  code?: string;
  descr?: string | null;
}

/** Query of the state and city lists: the `code` of a country. */
export class LovQueryInfo {
  countryCode?: string;
}
