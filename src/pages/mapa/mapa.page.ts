/*
 * Draws a map of one fixed position into its own template element as soon as the view exists, and
 * keeps what the drawing call resolves with in `map`.
 */
import { AfterViewInit, Component, ElementRef, ViewEncapsulation, input, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { drawMap } from '../../platform/maps';

/** A map of one fixed place with a marker; no screen opens it. */
@Component({
  selector: 'page-mapa',
  templateUrl: './mapa.page.html',
  styleUrl: './mapa.page.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [IonContent],
})
export class MapaPage implements AfterViewInit {
  /** What the opener passed. */
  readonly params = input<any>();
  readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('mapElement');
  map: unknown;
  private loaded = false;

  /**
   * The required `mapElement` query throws when read before the view is created, so drawing cannot
   * start in the constructor.
   */
  ngAfterViewInit(): void {
    this.loadMap();
  }

  loadMap(): void {
    if (this.loaded) return;
    // Set before the asynchronous draw, so a call made while it is pending returns early.
    this.loaded = true;
    void drawMap(this.mapElement().nativeElement, { latitude: 41.116682, longitude: 20.802261, zoom: 17 }).then((m) => (this.map = m));
  }
}
