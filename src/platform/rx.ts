// The RxJS parts start-up code uses, by their own modules. The package's index re-exports every operator, and a
// first-load module importing it puts every operator any lazy screen uses into the first load. Code off the first
// load imports 'rxjs' itself.
export { Observable } from 'rxjs/internal/Observable';
export { Subject } from 'rxjs/internal/Subject';
export { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
export { ReplaySubject } from 'rxjs/internal/ReplaySubject';
export { Subscription } from 'rxjs/internal/Subscription';
export { NEVER } from 'rxjs/internal/observable/never';
export { distinctUntilChanged } from 'rxjs/internal/operators/distinctUntilChanged';
export { filter } from 'rxjs/internal/operators/filter';
export { map } from 'rxjs/internal/operators/map';
