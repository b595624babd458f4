import type { ApolloClient } from '@apollo/client';
import { action, computed, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller } from '@/framework/controller';
import type { Ubigeo } from '@/models/ubigeo';
import { getUbigeosQuery, readUbigeos, ubigeosWhere } from '@/profile/queries/ubigeos_query';
import { queryData } from '@/utils/graphql/graphql_results';
import { getAuthorizedContext } from '@/utils/graphql_utils';

/** Areas of levels 1 and 2: a chosen department or province. */
const DEPARTMENT_LEVEL = 1;
const PROVINCE_LEVEL = 2;

/**
 * The district search: the shopper goes down from the departments to a
 * province's districts, one level at a time, and the search field's text
 * narrows the level on view. Erasing the end of a chosen area's tag steps
 * back a level.
 */
export class SearchUbigeoDialogController extends Controller {
  /** The search field's text as last reported. */
  ubigeoQuery = '';
  selectedDepartment: Ubigeo | null = null;
  selectedProvince: Ubigeo | null = null;
  /** The area whose children are on view; null while the departments are. */
  lastSelectedUbigeo: Ubigeo | null = null;
  departmentResults: Ubigeo[] = [];
  provinceResults: Ubigeo[] = [];
  districtResults: Ubigeo[] = [];
  loadingResults = false;
  /** Searches are not cancelled; only the newest one may end the loading state. */
  private lastSearch = 0;

  constructor(private readonly client: ApolloClient) {
    super();
    makeObservable<SearchUbigeoDialogController, 'fill' | 'endSearch'>(this, {
      ubigeoQuery: observable,
      selectedDepartment: observableRef,
      selectedProvince: observableRef,
      lastSelectedUbigeo: observableRef,
      departmentResults: observableShallow,
      provinceResults: observableShallow,
      districtResults: observableShallow,
      loadingResults: observable,
      ubigeoResults: computed,
      visibleResults: computed,
      searchUbigeos: action,
      selectUbigeo: action,
      setQuery: action,
      fill: action,
      endSearch: action,
    });
  }

  override onInit(): Promise<void> {
    return this.searchUbigeos();
  }

  /** The list of the level on view. */
  get ubigeoResults(): Ubigeo[] {
    if (this.lastSelectedUbigeo === null) return this.departmentResults;
    return this.lastSelectedUbigeo.level === DEPARTMENT_LEVEL ? this.provinceResults : this.districtResults;
  }

  /**
   * The areas on view whose tag holds the typed text, taken literally and
   * without regard to case; an empty text keeps them all.
   */
  get visibleResults(): Ubigeo[] {
    const query = this.ubigeoQuery.toLowerCase();
    return this.ubigeoResults.filter((ubigeo) => (ubigeo.tag ?? '').toLowerCase().includes(query));
  }

  /**
   * Loads the level below the chosen areas into its own list. A failure is
   * reported (by `queryData`) and leaves every list as it was; the loading
   * state ends in every outcome.
   */
  async searchUbigeos(): Promise<void> {
    const search = ++this.lastSearch;
    this.loadingResults = true;
    const department = this.selectedDepartment;
    const province = this.selectedProvince;
    try {
      const data = await queryData(this.client, {
        query: getUbigeosQuery,
        variables: { where: ubigeosWhere(department, province) },
        context: getAuthorizedContext(),
      });
      this.fill(department, province, readUbigeos(data));
    } catch {
      // Reported where it was raised; the level on view keeps what it held.
    } finally {
      this.endSearch(search);
    }
  }

  /** Records a department (forgetting any province) or a province, and lists its children. */
  selectUbigeo(ubigeo: Ubigeo): Promise<void> {
    this.lastSelectedUbigeo = ubigeo;
    if (ubigeo.level === DEPARTMENT_LEVEL) {
      this.selectedDepartment = ubigeo;
      this.selectedProvince = null;
    } else if (ubigeo.level === PROVINCE_LEVEL) {
      this.selectedProvince = ubigeo;
    }
    return this.searchUbigeos();
  }

  /**
   * Takes the field's text. When the text no longer reaches the last chosen
   * area's tag (the tag compares greater, by UTF-16 code units), the view
   * steps back one level; the choices themselves stay.
   */
  setQuery(query: string): void {
    const last = this.lastSelectedUbigeo;
    if (last !== null && (last.tag ?? '') > query) {
      this.lastSelectedUbigeo = last.level === PROVINCE_LEVEL ? this.selectedDepartment : null;
    }
    this.ubigeoQuery = query;
  }

  private fill(department: Ubigeo | null, province: Ubigeo | null, results: Ubigeo[]): void {
    if (province !== null) this.districtResults = results;
    else if (department !== null) this.provinceResults = results;
    else this.departmentResults = results;
  }

  private endSearch(search: number): void {
    if (search === this.lastSearch) this.loadingResults = false;
  }
}
