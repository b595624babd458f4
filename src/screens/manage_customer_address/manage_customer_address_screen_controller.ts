import type { ApolloClient } from '@apollo/client';
import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller } from '@/framework/controller';
import type { Ubigeo } from '@/models/ubigeo';
import { getUbigeosQuery, readUbigeos, ubigeosWhere } from '@/profile/queries/ubigeos_query';
import { queryData } from '@/utils/graphql/graphql_results';
import { getAuthorizedContext } from '@/utils/graphql_utils';

/**
 * A district search kept by the address page's bindings for the page's
 * own use; the page chooses its district through the search dialog, so
 * nothing creates this controller yet.
 */
export class ManageCustomerAddressScreenController extends Controller {
  selectedDepartment: Ubigeo | null = null;
  selectedProvince: Ubigeo | null = null;
  selectedDistrict: Ubigeo | null = null;
  results: Ubigeo[] = [];
  loading = false;

  constructor(private readonly client: ApolloClient) {
    super();
    makeObservable<ManageCustomerAddressScreenController, 'setResults' | 'setLoading'>(this, {
      selectedDepartment: observableRef,
      selectedProvince: observableRef,
      selectedDistrict: observableRef,
      results: observableShallow,
      loading: observable,
      setResults: action,
      setLoading: action,
    });
  }

  override onInit(): Promise<void> {
    return this.searchUbigeos();
  }

  /** Lists the level below the chosen areas; a failure is reported and keeps the results, and the loading flag always drops. */
  async searchUbigeos(): Promise<void> {
    this.setLoading(true);
    try {
      const data = await queryData(this.client, {
        query: getUbigeosQuery,
        variables: { where: ubigeosWhere(this.selectedDepartment, this.selectedProvince) },
        context: getAuthorizedContext(),
      });
      this.setResults(readUbigeos(data));
    } catch {
      // Reported where it was raised.
    } finally {
      this.setLoading(false);
    }
  }

  private setResults(results: Ubigeo[]): void {
    this.results = results;
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }
}
